import { defineStore } from 'pinia';
import { ref } from 'vue';
import type { CustomTaskSet } from '../catalogue/types';
import {
  decodeFlag,
  decodeStoredSets,
  mergeSets,
  moveAside,
  readRaw,
  readStoredSets,
  SAVE_FAILED_TEXT,
  SETS_KEY,
  STORAGE_UNAVAILABLE_TEXT,
  unreadableNotice,
  writeRaw,
  type FlagKey,
  type StoredSets,
} from './persist';

export { SAVE_FAILED_TEXT, STORAGE_UNAVAILABLE_TEXT } from './persist';

/**
 * The game's settings, shared by every page. Each mutation writes its field under the field's own
 * key before it returns; when the write fails the field keeps its old value, so the store always
 * matches what is stored.
 *
 * The list of sets may be changed by another copy of the game (a second window) at any time, so
 * `setUserCustomList` re-reads the stored list just before writing and applies only its own change
 * (the sets it adds, the ids it drops) to what it read; entries the game cannot use stay as they
 * were. A `storage` event from another copy refreshes the list shown here.
 */
export const useStore = defineStore('feixingqi-settings', () => {
  const voiceOpen = ref(decodeFlag(readRaw('voiceOpen'))); // read task texts aloud on the board
  const soundFlag = ref(decodeFlag(readRaw('soundFlag'))); // play the dice sound on the board
  const adultConfirmed = ref(decodeFlag(readRaw('adultConfirmed'))); // the adults-only notice was accepted
  let stored: StoredSets | null = readStoredSets(); // null: storage could not be read
  const userCustomList = ref<CustomTaskSet[]>(stored?.sets ?? []); // newest first
  let noticeGiven = false;

  function writeFlag(key: FlagKey, value: boolean, field: { value: boolean }): boolean {
    const v = value === true;
    if (!writeRaw(key, JSON.stringify(v))) return false;
    field.value = v;
    return true;
  }

  const setVoiceOpen = (value: boolean): boolean => writeFlag('voiceOpen', value, voiceOpen);
  const setSoundFlag = (value: boolean): boolean => writeFlag('soundFlag', value, soundFlag);
  const setAdultConfirmed = (value: boolean): boolean => writeFlag('adultConfirmed', value, adultConfirmed);

  /**
   * Replaces the whole list (callers build a new one). Answers undefined when it was stored, else
   * the text to tell the user; then nothing changed, in the store or in storage.
   */
  function setUserCustomList(list: CustomTaskSet[]): string | undefined {
    const next = Array.isArray(list) ? list.map(plainSet) : [];
    // what this copy changes, against what it shows
    const shown = new Set(userCustomList.value.map((s) => s.id));
    const kept = new Set(next.map((s) => s.id));
    const added = next.filter((s) => !shown.has(s.id));
    const removed = new Set([...shown].filter((id) => !kept.has(id)));
    // applied to the list as stored right now
    const fresh = readStoredSets();
    if (!fresh) return STORAGE_UNAVAILABLE_TEXT;
    if (fresh.notAList !== null && !moveAside(fresh.notAList)) return SAVE_FAILED_TEXT;
    const entries = mergeSets(fresh, added, removed);
    const text = JSON.stringify(entries);
    if (!writeRaw(SETS_KEY, text)) return SAVE_FAILED_TEXT;
    stored = decodeStoredSets(text);
    userCustomList.value = stored.sets;
    return undefined;
  }

  /** The notice about stored sets the game cannot use: given once per start, then null. */
  function takeUnreadableNotice(): string | null {
    if (noticeGiven) return null;
    const text = unreadableNotice(stored);
    if (text) noticeGiven = true;
    return text;
  }

  /** Shows what another copy of the game stored. */
  function refresh(): void {
    const fresh = readStoredSets();
    if (!fresh) return;
    stored = fresh;
    userCustomList.value = fresh.sets;
  }

  if (typeof window !== 'undefined') {
    window.addEventListener('storage', (e) => {
      if (e.key === SETS_KEY || e.key === null) refresh();
    });
  }

  return {
    voiceOpen,
    soundFlag,
    adultConfirmed,
    userCustomList,
    setVoiceOpen,
    setSoundFlag,
    setAdultConfirmed,
    setUserCustomList,
    takeUnreadableNotice,
    refresh,
  };
});

/** A plain copy of a set: no reactive proxies and nothing the board added to its squares. */
function plainSet(s: CustomTaskSet): CustomTaskSet {
  return { id: s.id, title: s.title, arr: s.arr.map((q) => ({ id: q.id, text: q.text })) };
}
