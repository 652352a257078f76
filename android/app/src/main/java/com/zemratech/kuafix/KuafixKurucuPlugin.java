package com.zemratech.kuafix;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * The updater's installer: hands a downloaded, checked package in the cache folder to the
 * system installer and says how it ended ("kuruldu", "iptal", "izin_yok", "zaten_calisiyor",
 * or another text for a failure). `kur({ yol, yetkili })`: the file's address and the
 * file-provider authority it is shared through.
 */
@CapacitorPlugin(name = "KuafixKurucu")
public class KuafixKurucuPlugin extends Plugin {

    private boolean calisiyor = false;

    @PluginMethod
    public void kur(PluginCall call) {
        String yol = call.getString("yol");
        String yetkili = call.getString("yetkili");
        if (yol == null || yetkili == null) {
            call.reject("yol ve yetkili gerekli");
            return;
        }
        if (calisiyor) {
            cevap(call, "zaten_calisiyor");
            return;
        }
        // Since Android 8 the user allows installs per app; the settings page is opened for it.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !getContext().getPackageManager().canRequestPackageInstalls()) {
            Intent ayar = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()));
            ayar.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(ayar);
            cevap(call, "izin_yok");
            return;
        }
        Uri icerik;
        try {
            File dosya = new File(Uri.parse(yol).getPath());
            String onbellek = getContext().getCacheDir().getCanonicalPath() + File.separator;
            // Only a file the updater saved in the cache folder is ever offered.
            if (!dosya.getCanonicalPath().startsWith(onbellek) || !dosya.isFile()) {
                call.reject("paket önbellek klasöründe değil");
                return;
            }
            icerik = FileProvider.getUriForFile(getContext(), yetkili, dosya);
        } catch (IOException | IllegalArgumentException e) {
            call.reject("paket paylaşılamadı: " + e.getMessage());
            return;
        }
        // ACTION_INSTALL_PACKAGE (deprecated since Android 10, still served) reports cancel and
        // failure back; the session API would need a receiver of its own for the same.
        Intent kurulum = new Intent(Intent.ACTION_INSTALL_PACKAGE)
            .setData(icerik)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
            .putExtra(Intent.EXTRA_RETURN_RESULT, true);
        calisiyor = true;
        startActivityForResult(call, kurulum, "kurulumBitti");
    }

    @ActivityCallback
    private void kurulumBitti(PluginCall call, ActivityResult sonuc) {
        calisiyor = false;
        if (call == null) return;
        if (sonuc.getResultCode() == Activity.RESULT_OK) {
            cevap(call, "kuruldu");
        } else if (sonuc.getResultCode() == Activity.RESULT_CANCELED) {
            cevap(call, "iptal");
        } else {
            Intent veri = sonuc.getData();
            int kod = veri == null ? 0 : veri.getIntExtra("android.intent.extra.INSTALL_RESULT", 0);
            cevap(call, "kurulum hatası " + kod);
        }
    }

    private static void cevap(PluginCall call, String durum) {
        JSObject o = new JSObject();
        o.put("durum", durum);
        call.resolve(o);
    }
}
