package com.huawei.hms.iap.entity;

public class OwnedPurchasesReq {
    public void setPriceType(int priceType) {}

    public void setContinuationToken(String continuationToken) {}
}
