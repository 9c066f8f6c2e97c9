package com.huawei.hmf.tasks;

public interface OnSuccessListener<TResult> {
    void onSuccess(TResult result);
}
