package com.velnor.qorvi.plugins;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONObject;

/**
 * The app's native channel "com.velnor.qorvi/huawei". Each answer is a map with "code", "data" and
 * "msg", which the app only logs. This side uses Android's own APIs; the update check through the
 * Huawei SDK is added where that SDK is part of the build.
 */
@CapacitorPlugin(name = "QorviHuaweiChannel")
public class QorviHuaweiChannelPlugin extends Plugin {

    static final String CHANNEL = "com.velnor.qorvi/huawei";
    static final String INVALID_CHANNEL = "INVALID_CHANNEL";
    // The package of HMS Core, which Account Kit, In-App Purchases and Analytics run on.
    static final String HMS_CORE_PACKAGE = "com.huawei.hwid";

    static final int OK = 0;
    static final int HMS_CORE_MISSING = 1;
    static final int UPDATE_CHECK_UNAVAILABLE = 2;

    @PluginMethod
    public void call(PluginCall call) {
        if (!CHANNEL.equals(call.getString("channel"))) {
            call.reject("unknown channel", INVALID_CHANNEL);
            return;
        }
        String method = call.getString("method", "");
        switch (method) {
            case "initHuaweiApp" -> call.resolve(initHuaweiApp());
            case "checkHuaweiAppUpdate" -> call.resolve(checkHuaweiAppUpdate());
            // The same failure as a channel with no handler for the method.
            default -> call.unimplemented("no handler for " + method);
        }
    }

    private JSObject initHuaweiApp() {
        PackageInfo hmsCore = packageInfo(HMS_CORE_PACKAGE);
        if (hmsCore == null) return answer(HMS_CORE_MISSING, null, "HMS Core is not installed");
        JSObject data = new JSObject();
        data.put("hmsCoreVersionName", hmsCore.versionName);
        data.put("hmsCoreVersionCode", versionCode(hmsCore));
        return answer(OK, data, "HMS Core is installed");
    }

    private JSObject checkHuaweiAppUpdate() {
        PackageInfo self = packageInfo(getContext().getPackageName());
        JSObject data = new JSObject();
        if (self != null) {
            data.put("versionName", self.versionName);
            data.put("versionCode", versionCode(self));
        }
        return answer(UPDATE_CHECK_UNAVAILABLE, data, "this build has no update check");
    }

    private PackageInfo packageInfo(String packageName) {
        try {
            return getContext().getPackageManager().getPackageInfo(packageName, 0);
        } catch (PackageManager.NameNotFoundException e) {
            return null;
        }
    }

    @SuppressWarnings("deprecation")
    private static long versionCode(PackageInfo info) {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P ? info.getLongVersionCode() : info.versionCode;
    }

    private static JSObject answer(int code, JSObject data, String msg) {
        JSObject answer = new JSObject();
        answer.put("code", code);
        answer.put("data", data == null ? JSONObject.NULL : data);
        answer.put("msg", msg);
        return answer;
    }
}
