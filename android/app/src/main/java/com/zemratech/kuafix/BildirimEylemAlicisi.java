package com.zemratech.kuafix;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import androidx.core.app.NotificationCompat;
import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import org.json.JSONException;
import org.json.JSONObject;
import org.json.JSONTokener;

/**
 * A button of a notice built by KuafixMesajServisi: POSTs the signed action path to the server
 * without opening the app, within 12 seconds, and replaces the notice with the outcome. The
 * signature in the path is the only credential: no token is sent, and the path is never logged.
 */
public class BildirimEylemAlicisi extends BroadcastReceiver {

    static final String KIMLIK = "kimlik";
    static final String EYLEM = "eylem";
    static final String YOL = "yol";

    private static final long SURE_MS = 12_000;

    /**
     * The progress and outcome texts, from res/values/kuafix_eylem_metinleri.xml, which the sync
     * writes from the web layer's own file (src/bildirim_arkaplan/eylem_metinleri.json).
     */
    static final class Metinler {
        final String isleniyor;
        final String onaylaniyor;
        final String yapiliyor;
        final String yapilamadi;
        final String tamam;
        final String suresiDoldu;
        final String baglanti;

        Metinler(Context baglam) {
            isleniyor = baglam.getString(R.string.kuafix_eylem_isleniyor);
            onaylaniyor = baglam.getString(R.string.kuafix_eylem_onaylaniyor);
            yapiliyor = baglam.getString(R.string.kuafix_eylem_yapiliyor);
            yapilamadi = baglam.getString(R.string.kuafix_eylem_yapilamadi);
            tamam = baglam.getString(R.string.kuafix_eylem_tamam);
            suresiDoldu = baglam.getString(R.string.kuafix_eylem_suresi_doldu);
            baglanti = baglam.getString(R.string.kuafix_eylem_baglanti);
        }
    }

    @Override
    public void onReceive(Context baglam, Intent niyet) {
        final int kimlik = niyet.getIntExtra(KIMLIK, 0);
        final String eylem = niyet.getStringExtra(EYLEM);
        final String adres = new KuafixTercihleri(baglam).eylemAdresi(niyet.getStringExtra(YOL));
        if (eylem == null || adres == null) return;
        final Context uygulama = baglam.getApplicationContext();
        final Metinler m = new Metinler(uygulama);
        // goAsync keeps the process alive for the request; it is finished in every case.
        final PendingResult sonuc = goAsync();
        new Thread(() -> {
            try {
                bildir(uygulama, kimlik, m.isleniyor, "onayla".equals(eylem) ? m.onaylaniyor : m.yapiliyor);
                String[] cevap = { m.yapilamadi, m.baglanti };
                try {
                    cevap = cagir(adres, m);
                } finally {
                    bildir(uygulama, kimlik, cevap[0], cevap[1]);
                }
            } finally {
                sonuc.finish();
            }
        }).start();
    }

    /** The request on its own thread, so that the 12 s limit covers connecting, sending and reading together. */
    private static String[] cagir(String adres, Metinler m) {
        ExecutorService yurutucu = Executors.newSingleThreadExecutor();
        HttpURLConnection[] baglanti = new HttpURLConnection[1];
        try {
            Future<String[]> is = yurutucu.submit(() -> {
                HttpURLConnection b = (HttpURLConnection) new URL(adres).openConnection();
                baglanti[0] = b;
                b.setRequestMethod("POST");
                b.setRequestProperty("Accept", "application/json");
                b.setConnectTimeout((int) SURE_MS);
                b.setReadTimeout((int) SURE_MS);
                b.setDoOutput(true);
                b.setFixedLengthStreamingMode(0);
                b.getOutputStream().close();
                int durum = b.getResponseCode();
                InputStream g = durum >= 400 ? b.getErrorStream() : b.getInputStream();
                return yanit(durum, g == null ? "" : oku(g), m);
            });
            return is.get(SURE_MS, TimeUnit.MILLISECONDS);
        } catch (Exception e) {
            return new String[] { m.yapilamadi, m.baglanti };
        } finally {
            HttpURLConnection b = baglanti[0];
            if (b != null) b.disconnect();
            yurutucu.shutdownNow();
        }
    }

    private static String oku(InputStream g) throws java.io.IOException {
        try (InputStream akim = g) {
            ByteArrayOutputStream c = new ByteArrayOutputStream();
            byte[] tampon = new byte[4096];
            int n;
            while ((n = akim.read(tampon)) != -1 && c.size() < 65_536) c.write(tampon, 0, n);
            return c.toString(StandardCharsets.UTF_8.name());
        }
    }

    /**
     * The server's own title and text; without a title, the "tamam" or the "yapilamadi" text by the status.
     * Any JSON value is an answer (an array or a number has no title: the status decides); only text
     * that is not JSON throws, and then the network-failure texts are shown, as in the web layer.
     */
    static String[] yanit(int durum, String govde, Metinler m) throws JSONException {
        Object deger = jsonDegeri(govde);
        JSONObject o = deger instanceof JSONObject ? (JSONObject) deger : new JSONObject();
        Object b = o.opt("baslik");
        String baslik = b == null || b == JSONObject.NULL ? (durum > 399 ? m.yapilamadi : m.tamam) : metin(b);
        String govdeMetni = metin(o.opt("govde"));
        if (durum == 403 && govdeMetni.isEmpty()) govdeMetni = m.suresiDoldu;
        return new String[] { baslik, govdeMetni };
    }

    /** One whole JSON value, as strict as JSON.parse: the tokener alone would take unquoted words and trailing text. */
    private static Object jsonDegeri(String govde) throws JSONException {
        String t = govde.trim();
        JSONTokener okuyucu = new JSONTokener(t);
        Object deger = okuyucu.nextValue();
        if (okuyucu.more() && okuyucu.nextClean() != 0) throw new JSONException("fazla metin");
        if (deger instanceof String && !t.startsWith("\"")) throw new JSONException("JSON değil");
        return deger;
    }

    /** A text, number or truth value as text; anything else (an object, an array, null) as empty. */
    private static String metin(Object d) {
        if (d instanceof String || d instanceof Number || d instanceof Boolean) return String.valueOf(d);
        return "";
    }

    /** Replaces the notice with the same id, on the silent channel, alerting once. */
    private static void bildir(Context baglam, int kimlik, String baslik, String metin) {
        String kanal = KuafixMesajServisi.kanalHazirla(baglam, "sessiz");
        NotificationCompat.Builder b = new NotificationCompat.Builder(baglam, kanal)
            .setSmallIcon(R.drawable.ic_bildirim)
            .setColor(KuafixMesajServisi.LACIVERT)
            .setContentTitle(baslik)
            .setContentText(metin)
            .setStyle(new NotificationCompat.BigTextStyle().bigText(metin))
            .setOnlyAlertOnce(true)
            .setAutoCancel(true);
        KuafixMesajServisi.yayinla(baglam, kimlik, b);
    }
}
