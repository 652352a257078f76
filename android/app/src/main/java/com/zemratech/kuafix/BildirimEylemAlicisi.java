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
import org.json.JSONObject;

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

    // The web layer's outcome texts.
    private static final String ISLENIYOR = "İşleniyor…";
    private static final String ONAYLANIYOR = "Randevu onaylanıyor";
    private static final String YAPILIYOR = "İşlem yapılıyor";
    private static final String YAPILAMADI = "İşlem yapılamadı";
    private static final String TAMAM = "Tamam";
    private static final String SURESI_DOLDU = "Bağlantının süresi dolmuş olabilir. Uygulamayı açın.";
    private static final String BAGLANTI = "İnternet bağlantısını kontrol edip uygulamadan deneyin.";

    @Override
    public void onReceive(Context baglam, Intent niyet) {
        final int kimlik = niyet.getIntExtra(KIMLIK, 0);
        final String eylem = niyet.getStringExtra(EYLEM);
        final String adres = new KuafixTercihleri(baglam).eylemAdresi(niyet.getStringExtra(YOL));
        if (eylem == null || adres == null) return;
        final Context uygulama = baglam.getApplicationContext();
        // goAsync keeps the process alive for the request; it is finished in every case.
        final PendingResult sonuc = goAsync();
        new Thread(() -> {
            try {
                bildir(uygulama, kimlik, ISLENIYOR, "onayla".equals(eylem) ? ONAYLANIYOR : YAPILIYOR);
                String[] cevap = { YAPILAMADI, BAGLANTI };
                try {
                    cevap = cagir(adres);
                } finally {
                    bildir(uygulama, kimlik, cevap[0], cevap[1]);
                }
            } finally {
                sonuc.finish();
            }
        }).start();
    }

    /** The request on its own thread, so that the 12 s limit covers connecting, sending and reading together. */
    private static String[] cagir(String adres) {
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
                return yanit(durum, g == null ? "" : oku(g));
            });
            return is.get(SURE_MS, TimeUnit.MILLISECONDS);
        } catch (Exception e) {
            return new String[] { YAPILAMADI, BAGLANTI };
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

    /** The server's own title and text; without a title, "Tamam" or "İşlem yapılamadı" by the status. */
    static String[] yanit(int durum, String govde) throws org.json.JSONException {
        JSONObject o = new JSONObject(govde);
        String baslik = o.isNull("baslik") ? (durum > 399 ? YAPILAMADI : TAMAM) : o.optString("baslik", "");
        String metin = o.isNull("govde") ? "" : o.optString("govde", "");
        if (durum == 403 && metin.isEmpty()) metin = SURESI_DOLDU;
        return new String[] { baslik, metin };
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
