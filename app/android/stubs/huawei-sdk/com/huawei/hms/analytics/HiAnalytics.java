package com.huawei.hms.analytics;

import android.content.Context;

public final class HiAnalytics {
    public static HiAnalyticsInstance getInstance(Context context) {
        return null;
    }
}
