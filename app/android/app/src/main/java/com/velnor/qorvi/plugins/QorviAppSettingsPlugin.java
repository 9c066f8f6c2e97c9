package com.velnor.qorvi.plugins;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Opens this app's page in the system settings, where a refused permission can be granted. */
@CapacitorPlugin(name = "QorviAppSettings")
public class QorviAppSettingsPlugin extends Plugin {

    static final String SETTINGS_UNAVAILABLE = "SETTINGS_UNAVAILABLE";

    @PluginMethod
    public void open(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS);
        intent.setData(Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException | SecurityException e) {
            // Some trimmed-down system images have no such page.
            call.reject("this device has no settings page for the app", SETTINGS_UNAVAILABLE, e);
        }
    }
}
