package com.huawei.hms.analytics;

public class HiAnalyticsInstance {
    public void setUserProfile(String name, String value) {}

    public void setAnalyticsEnabled(boolean enabled) {}
}
