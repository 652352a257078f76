package com.zemratech.kuafix;

import android.content.Context;
import android.content.SharedPreferences;
import android.net.Uri;
import java.util.Locale;
import org.json.JSONException;
import org.json.JSONTokener;

/**
 * The web layer's preferences, read without it: @capacitor/preferences keeps them in the
 * "CapacitorStorage" file, each value as JSON text ("sunucu" a JSON string, the "b_..._acik"
 * switches JSON booleans).
 */
final class KuafixTercihleri {

    private static final String DOSYA = "CapacitorStorage";
    private static final String API_KOKU = "/api/mobil/v1/";

    private final SharedPreferences tercihler;
    private final String varsayilanSunucu;

    KuafixTercihleri(Context baglam) {
        tercihler = baglam.getSharedPreferences(DOSYA, Context.MODE_PRIVATE);
        // Written at sync from the build setting KUAFIX_SUNUCU (empty: the user typed one in).
        varsayilanSunucu = baglam.getString(R.string.kuafix_sunucu);
    }

    private Object deger(String anahtar) {
        String metin = tercihler.getString(anahtar, null);
        if (metin == null) return null;
        try {
            return new JSONTokener(metin).nextValue();
        } catch (JSONException e) {
            return metin;
        }
    }

    /** A kind the user switched off ("yeni", "iptal", "ozet") shows nothing in the background either. */
    boolean kapaliMi(String olay) {
        String anahtar;
        switch (olay) {
            case "yeni": anahtar = "b_yeni_acik"; break;
            case "iptal": anahtar = "b_iptal_acik"; break;
            case "ozet": anahtar = "b_ozet_acik"; break;
            default: return false;
        }
        return Boolean.FALSE.equals(deger(anahtar));
    }

    String sunucu() {
        Object s = deger("sunucu");
        String adres = s instanceof String && !((String) s).isEmpty() ? (String) s : varsayilanSunucu;
        return adres.replaceAll("/+$", "");
    }

    /**
     * The full address of an action path, or null: only a path below the API root of the
     * server the app talks to, never another host, scheme or a climb out (as the web layer checks).
     */
    String eylemAdresi(String yol) {
        if (yol == null || !yol.startsWith(API_KOKU) || yol.contains("//") || yol.contains("\\")
            || yol.matches("(?s).*\\s.*") || yol.contains("#") || yol.toLowerCase(Locale.ROOT).contains("%2e")) {
            return null;
        }
        String yolKismi = yol.split("\\?", 2)[0];
        for (String parca : yolKismi.split("/")) {
            if (parca.equals(".") || parca.equals("..")) return null;
        }
        String sunucu = sunucu();
        Uri kok = Uri.parse(sunucu);
        String sema = kok.getScheme();
        if (kok.getHost() == null || !("https".equals(sema) || "http".equals(sema))) return null;
        return sunucu + yol;
    }
}
