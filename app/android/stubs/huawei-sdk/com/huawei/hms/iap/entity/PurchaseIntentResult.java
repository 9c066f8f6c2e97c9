package com.huawei.hms.iap.entity;

import com.huawei.hms.support.api.client.Status;

public class PurchaseIntentResult {
    public Status getStatus() {
        return null;
    }
}
