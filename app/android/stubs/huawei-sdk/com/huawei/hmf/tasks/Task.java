package com.huawei.hmf.tasks;

public abstract class Task<TResult> {
    public abstract boolean isSuccessful();

    public abstract TResult getResult();

    public abstract Exception getException();

    public abstract Task<TResult> addOnSuccessListener(OnSuccessListener<TResult> listener);

    public abstract Task<TResult> addOnFailureListener(OnFailureListener listener);
}
