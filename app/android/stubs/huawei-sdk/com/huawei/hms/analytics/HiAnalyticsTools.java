package com.huawei.hms.analytics;

public final class HiAnalyticsTools {
    public static void enableLog() {}
}
