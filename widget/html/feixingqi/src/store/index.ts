import { defineStore } from 'pinia';
import { ref } from 'vue';
import type { CustomTaskSet } from '../catalogue/types';
import { readSettings, writeValue } from './persist';

export { SAVE_FAILED_TEXT, type Settings } from './persist';

/**
 * The game's settings, shared by every page. Each mutation writes its field under the field's own
 * key before it returns and answers whether the write succeeded; when it fails, the field keeps
 * its old value, so the store always matches what is stored. Callers tell the user on false
 * (`SAVE_FAILED_TEXT`).
 */
export const useStore = defineStore('feixingqi-settings', () => {
  const initial = readSettings();
  const voiceOpen = ref(initial.voiceOpen); // read task texts aloud on the board
  const soundFlag = ref(initial.soundFlag); // play the dice sound on the board
  const userCustomList = ref<CustomTaskSet[]>(initial.userCustomList); // newest first

  function setVoiceOpen(value: boolean): boolean {
    const v = value === true;
    if (!writeValue('voiceOpen', v)) return false;
    voiceOpen.value = v;
    return true;
  }

  function setSoundFlag(value: boolean): boolean {
    const v = value === true;
    if (!writeValue('soundFlag', v)) return false;
    soundFlag.value = v;
    return true;
  }

  /** Replaces the whole list (callers build a new one); the store keeps its own copy. */
  function setUserCustomList(list: CustomTaskSet[]): boolean {
    const copy = Array.isArray(list) ? list.map(plainSet) : [];
    if (!writeValue('userCustomList', copy)) return false;
    userCustomList.value = copy;
    return true;
  }

  return { voiceOpen, soundFlag, userCustomList, setVoiceOpen, setSoundFlag, setUserCustomList };
});

/** A plain copy of a set: no reactive proxies and nothing the board added to its squares. */
function plainSet(s: CustomTaskSet): CustomTaskSet {
  return { id: s.id, title: s.title, arr: s.arr.map((q) => ({ id: q.id, text: q.text })) };
}
