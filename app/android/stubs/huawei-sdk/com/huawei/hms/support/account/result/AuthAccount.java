package com.huawei.hms.support.account.result;

public class AuthAccount {
    public String getDisplayName() {
        return null;
    }

    public String getAvatarUriString() {
        return null;
    }

    public String getOpenId() {
        return null;
    }

    public String getUnionId() {
        return null;
    }

    public String getIdToken() {
        return null;
    }

    public String getAccessToken() {
        return null;
    }

    public String getAuthorizationCode() {
        return null;
    }
}
