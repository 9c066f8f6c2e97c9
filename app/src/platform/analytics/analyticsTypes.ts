/** The analytics instance of Huawei Analytics Kit, reduced to what the app uses. */
export interface AnalyticsInstance {
  enableLog(): Promise<void>;
  setUserProfile(name: string, value: string): Promise<void>;
  setAnalyticsEnabled(enabled: boolean): Promise<void>;
}

export interface Analytics {
  getInstance(): AnalyticsInstance;
}
