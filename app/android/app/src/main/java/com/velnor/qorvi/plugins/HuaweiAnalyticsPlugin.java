package com.velnor.qorvi.plugins;

import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.huawei.hms.analytics.HiAnalytics;
import com.huawei.hms.analytics.HiAnalyticsInstance;
import com.huawei.hms.analytics.HiAnalyticsTools;

/**
 * Huawei Analytics Kit. The app does not catch these calls (a rejection would end the rest of its
 * start-up), so each one resolves, and what goes wrong inside the SDK is only logged.
 */
@CapacitorPlugin(name = "HuaweiAnalytics")
public class HuaweiAnalyticsPlugin extends Plugin {

    private HiAnalyticsInstance instance;

    private HiAnalyticsInstance instance() {
        if (instance == null) instance = HiAnalytics.getInstance(getContext());
        return instance;
    }

    @PluginMethod
    public void enableLog(PluginCall call) {
        run("enableLog", HiAnalyticsTools::enableLog);
        call.resolve();
    }

    @PluginMethod
    public void setUserProfile(PluginCall call) {
        String name = call.getString("name");
        String value = call.getString("value");
        if (name == null) Logger.warn(getLogTag(), "setUserProfile without a name");
        else run("setUserProfile", () -> instance().setUserProfile(name, value));
        call.resolve();
    }

    @PluginMethod
    public void setAnalyticsEnabled(PluginCall call) {
        boolean enabled = Boolean.TRUE.equals(call.getBoolean("enabled", false));
        run("setAnalyticsEnabled", () -> instance().setAnalyticsEnabled(enabled));
        call.resolve();
    }

    private void run(String what, Runnable sdkCall) {
        try {
            sdkCall.run();
        } catch (RuntimeException e) {
            Logger.error(getLogTag(), what + " failed inside Analytics Kit", e);
        }
    }
}
