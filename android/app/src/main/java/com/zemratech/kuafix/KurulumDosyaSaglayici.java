package com.zemratech.kuafix;

import androidx.core.content.FileProvider;

/**
 * Hands downloaded update packages in the cache folder to the system installer. A subclass, so
 * that it can sit beside Capacitor's own FileProvider with an authority of its own
 * (applicationId + ".dosyalar").
 */
public class KurulumDosyaSaglayici extends FileProvider {}
