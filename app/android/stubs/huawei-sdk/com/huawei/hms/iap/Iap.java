package com.huawei.hms.iap;

import android.app.Activity;

public final class Iap {
    public static IapClient getIapClient(Activity activity) {
        return null;
    }
}
