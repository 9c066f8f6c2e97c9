package com.huawei.hms.support.account.request;

import com.huawei.hms.support.api.entity.auth.Scope;
import java.util.List;

public class AccountAuthParamsHelper {
    public AccountAuthParamsHelper(AccountAuthParams params) {}

    public AccountAuthParamsHelper setIdToken() {
        return this;
    }

    public AccountAuthParamsHelper setAuthorizationCode() {
        return this;
    }

    public AccountAuthParamsHelper setId() {
        return this;
    }

    public AccountAuthParamsHelper setUid() {
        return this;
    }

    public AccountAuthParamsHelper setProfile() {
        return this;
    }

    public AccountAuthParamsHelper setAccessToken() {
        return this;
    }

    public AccountAuthParamsHelper setScopeList(List<Scope> scopes) {
        return this;
    }

    public AccountAuthParams createParams() {
        return null;
    }
}
