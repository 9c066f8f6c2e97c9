/**
 * The Android notification channel of the "your work is done" notices: Android 8 and newer file
 * every notice under a channel, which the user sees (and may turn off) by this name.
 */
export const worksChannel = { id: 'works_done', name: '作品完成通知', importance: 3 } as const;
