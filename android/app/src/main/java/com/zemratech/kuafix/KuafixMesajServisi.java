package com.zemratech.kuafix;

import android.app.ActivityManager;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Build;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.capacitorjs.plugins.pushnotifications.PushNotificationsPlugin;
import com.google.firebase.messaging.FirebaseMessagingService;
import com.google.firebase.messaging.RemoteMessage;
import java.nio.charset.StandardCharsets;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * FCM data messages. While the app is in front the web layer shows them (through the push
 * plugin); otherwise no JavaScript runs, so the notice and its buttons are built here, on the
 * channel the message names. Keys as the web layer reads them: baslik, govde, olay, etiket,
 * kanal, eylemler (JSON [{eylem, adres, baslik}]).
 */
public class KuafixMesajServisi extends FirebaseMessagingService {

    static final int LACIVERT = 0xFF1A2233;
    private static final int DUYURU_RENGI = 0xFFD4B06A;
    private static final String[] SESLER = { "zil", "kapi_zili", "kisa_bip", "kasa" };

    @Override
    public void onNewToken(@NonNull String belirtec) {
        super.onNewToken(belirtec);
        PushNotificationsPlugin.onNewToken(belirtec);
    }

    @Override
    public void onMessageReceived(@NonNull RemoteMessage mesaj) {
        super.onMessageReceived(mesaj);
        if (ondeMi() && PushNotificationsPlugin.getPushNotificationsInstance() != null) {
            PushNotificationsPlugin.sendRemoteMessage(mesaj);
            return;
        }
        try {
            goster(this, mesaj.getData());
        } catch (RuntimeException e) {
            // A malformed message is dropped, as the web layer drops it.
        }
    }

    /** The app's process has a visible, resumed activity. */
    private static boolean ondeMi() {
        ActivityManager.RunningAppProcessInfo bilgi = new ActivityManager.RunningAppProcessInfo();
        ActivityManager.getMyMemoryState(bilgi);
        return bilgi.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND;
    }

    private static String metin(Map<String, String> veri, String anahtar, String yoksa) {
        String d = veri.get(anahtar);
        return d == null ? yoksa : d;
    }

    static void goster(Context baglam, Map<String, String> veri) {
        String baslik = metin(veri, "baslik", "");
        if (baslik.isEmpty()) return;
        KuafixTercihleri tercihler = new KuafixTercihleri(baglam);
        String olay = metin(veri, "olay", "genel");
        if (tercihler.kapaliMi(olay)) return;
        String govde = metin(veri, "govde", "");
        int kimlik = bildirimKimligi(metin(veri, "etiket", baslik));
        String kanal = kanalHazirla(baglam, metin(veri, "kanal", "genel_sistem_t"));
        boolean duyuru = olay.equals("duyuru") || olay.equals("guncelleme");

        NotificationCompat.Builder b = new NotificationCompat.Builder(baglam, kanal)
            .setSmallIcon(R.drawable.ic_bildirim)
            .setColor(duyuru ? DUYURU_RENGI : LACIVERT)
            .setContentTitle(baslik)
            .setContentText(govde)
            .setStyle(new NotificationCompat.BigTextStyle().bigText(govde))
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setCategory(duyuru ? NotificationCompat.CATEGORY_MESSAGE : NotificationCompat.CATEGORY_EVENT)
            .setAutoCancel(true)
            .setContentIntent(uygulamayiAc(baglam, kimlik));
        if (duyuru) b.setSubText("ZEMRA-TECH");

        String eylemler = metin(veri, "eylemler", "");
        if (!eylemler.isEmpty()) dugmeleriEkle(baglam, b, tercihler, kimlik, eylemler);
        yayinla(baglam, kimlik, b);
    }

    /** Buttons whose path passes the same check as the web layer's; a fault keeps what was read before it. */
    private static void dugmeleriEkle(
        Context baglam,
        NotificationCompat.Builder b,
        KuafixTercihleri tercihler,
        int kimlik,
        String eylemler
    ) {
        JSONArray dizi;
        try {
            dizi = new JSONArray(eylemler);
        } catch (org.json.JSONException e) {
            return;
        }
        java.util.LinkedHashMap<String, String[]> dugmeler = new java.util.LinkedHashMap<>();
        for (int i = 0; i < dizi.length(); i++) {
            JSONObject o = dizi.optJSONObject(i);
            if (o == null) break;
            String eylem = o.optString("eylem", "");
            String adres = o.optString("adres", "");
            if (eylem.isEmpty() || adres.isEmpty() || tercihler.eylemAdresi(adres) == null) continue;
            String yazi = o.optString("baslik", "");
            dugmeler.put(eylem, new String[] { yazi.isEmpty() ? eylem : yazi, adres });
        }
        for (Map.Entry<String, String[]> d : dugmeler.entrySet()) {
            // Extras do not tell pending intents apart: the data address makes one per notice and button.
            Intent niyet = new Intent(baglam, BildirimEylemAlicisi.class)
                .setData(Uri.parse("kuafix-eylem://" + kimlik + "/" + Uri.encode(d.getKey())))
                .putExtra(BildirimEylemAlicisi.KIMLIK, kimlik)
                .putExtra(BildirimEylemAlicisi.EYLEM, d.getKey())
                .putExtra(BildirimEylemAlicisi.YOL, d.getValue()[1]);
            PendingIntent p = PendingIntent.getBroadcast(
                baglam,
                0,
                niyet,
                PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
            );
            b.addAction(0, d.getValue()[0], p);
        }
    }

    private static PendingIntent uygulamayiAc(Context baglam, int kimlik) {
        Intent ac = baglam.getPackageManager().getLaunchIntentForPackage(baglam.getPackageName());
        if (ac == null) ac = new Intent(baglam, MainActivity.class);
        ac.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        return PendingIntent.getActivity(baglam, kimlik, ac, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    static void yayinla(Context baglam, int kimlik, NotificationCompat.Builder b) {
        NotificationManagerCompat y = NotificationManagerCompat.from(baglam);
        if (!y.areNotificationsEnabled()) return;
        try {
            y.notify(kimlik, b.build());
        } catch (SecurityException e) {
            // POST_NOTIFICATIONS withdrawn meanwhile.
        }
    }

    /**
     * Makes the channel a message names when the app has not made it yet. Ids are the web
     * layer's: "<kind>_<sound>_<t|n>" (t: vibrate), "duyuru", "sessiz".
     */
    static String kanalHazirla(Context baglam, String kimlik) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return kimlik;
        NotificationManager y = baglam.getSystemService(NotificationManager.class);
        if (y == null || y.getNotificationChannel(kimlik) != null) return kimlik;
        NotificationChannel k;
        if (kimlik.equals("sessiz")) {
            // Low importance is the one level that never sounds (the web layer makes it the same way).
            k = new NotificationChannel(kimlik, "Sessiz saatler", NotificationManager.IMPORTANCE_LOW);
            k.setSound(null, null);
            k.enableVibration(false);
        } else if (kimlik.equals("duyuru")) {
            k = new NotificationChannel(kimlik, "ZEMRA-TECH duyuruları", NotificationManager.IMPORTANCE_HIGH);
            k.enableVibration(true);
        } else {
            int ilk = kimlik.indexOf('_');
            int son = kimlik.lastIndexOf('_');
            String tur = ilk > 0 ? kimlik.substring(0, ilk) : kimlik;
            String ses = ilk > 0 && son > ilk ? kimlik.substring(ilk + 1, son) : "sistem";
            k = new NotificationChannel(kimlik, kanalAdi(tur), NotificationManager.IMPORTANCE_HIGH);
            k.enableVibration(!kimlik.endsWith("_n"));
            for (String s : SESLER) {
                if (s.equals(ses)) {
                    Uri adres = Uri.parse("android.resource://" + baglam.getPackageName() + "/raw/" + ses);
                    AudioAttributes a = new AudioAttributes.Builder()
                        .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                        .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                        .build();
                    k.setSound(adres, a);
                }
            }
        }
        y.createNotificationChannel(k);
        return kimlik;
    }

    private static String kanalAdi(String tur) {
        switch (tur) {
            case "yeni": return "Yeni online randevu";
            case "iptal": return "Randevu iptal edildi";
            case "hatirlat": return "Sıradaki randevu yaklaşıyor";
            default: return "Diğer bildirimler";
        }
    }

    /** The web layer's notice id: 32-bit FNV-1a over the UTF-8 bytes, low 30 bits. */
    static int bildirimKimligi(String metin) {
        int h = 0x811c9dc5;
        for (byte bayt : metin.getBytes(StandardCharsets.UTF_8)) {
            h ^= (bayt & 0xff);
            h *= 0x01000193;
        }
        return h & 0x3fffffff;
    }
}
