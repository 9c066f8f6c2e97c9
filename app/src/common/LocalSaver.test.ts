import { describe, expect, it } from 'vitest';
import { setPreferencesForTest } from '../platform/preferences/preferences';
import { PolicyAnswer } from '../policy/policyAnswer';
import { memoryPreferences } from '../testing/ports';
import { LocalSaver } from './LocalSaver';

describe('the stored privacy-policy answer', () => {
  it.each([
    [undefined, undefined, false],
    ['false', false, false],
    ['true', true, true],
    ['yes', undefined, false],
  ])('stored %s reads as %s and counts as agreed = %s', async (stored, read, agreed) => {
    setPreferencesForTest(memoryPreferences(stored === undefined ? {} : { isAgreedPolicy: stored }));
    expect(await LocalSaver.getBoolData(LocalSaver.isAgreedPolicy)).toBe(read);
    expect(await PolicyAnswer.isAgreed()).toBe(agreed);
  });

  it('keeps what it saved', async () => {
    setPreferencesForTest(memoryPreferences());
    await LocalSaver.saveBoolData(LocalSaver.isAgreedPolicy, true);
    expect(await PolicyAnswer.isAgreed()).toBe(true);
    await LocalSaver.saveBoolData(LocalSaver.isAgreedPolicy, false);
    expect(await LocalSaver.getBoolData(LocalSaver.isAgreedPolicy)).toBe(false);
  });

  it('goes through the real preference plugin (localStorage in the browser)', async () => {
    await LocalSaver.saveBoolData('someFlag', true);
    expect(await LocalSaver.getBoolData('someFlag')).toBe(true);
  });
});
