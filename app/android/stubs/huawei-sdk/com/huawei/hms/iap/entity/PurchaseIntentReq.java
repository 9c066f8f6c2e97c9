package com.huawei.hms.iap.entity;

public class PurchaseIntentReq {
    public void setPriceType(int priceType) {}

    public void setProductId(String productId) {}

    public void setDeveloperPayload(String developerPayload) {}

    public void setSignatureAlgorithm(String signatureAlgorithm) {}
}
