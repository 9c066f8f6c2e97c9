package com.huawei.hms.support.api.entity.auth;

public class Scope {
    public Scope(String uri) {}
}
