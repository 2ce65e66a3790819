/*
 * Plays whole matches against createMatch with a scripted random source, a fake clock and mocked
 * page effects. setup deals a board, queues the draw for the first player and starts the match; a
 * test then queues a roll, taps the dice and moves the clock, reading the shared state record
 * after each stage. Order matters throughout, because draws are consumed synchronously and must be
 * queued before the call that needs them. The async clock functions are used so that the promise
 * behind measuring settles too. Later groups restart, close or dispose a match midway and check
 * that its old timers and answers change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splitArray } from '../../src/catalogue';
import {
  clampRoll,
  createMatch,
  diceImage,
  initialState,
  timer,
  WIN_MESSAGES,
  type MatchBoard,
  type MatchEffects,
  type MatchState,
  type Player,
} from './match';

/** A board whose square k reads "任务k" (start and end keep their own texts). */
function fixtureBoard(): MatchBoard {
  return splitArray(
    Array.from({ length: 28 }, (_, i) => ({ id: i + 1, text: i === 0 ? '起点' : i === 27 ? '终点' : `任务${i + 1}` })),
  );
}

/** A random source that yields the given draws in order: the first player, then rolls. */
function scripted(): { random: () => number; party(p: Player): void; roll(...n: number[]): void } {
  const queue: number[] = [];
  return {
    random: () => {
      const v = queue.shift();
      // An unplanned draw fails loudly here, so a test also proves that a call drew nothing.
      if (v === undefined) throw new Error('random source ran dry');
      return v;
    },
    // a draw of 1 is the woman, 0 the man
    party: (p) => queue.push(((p === 'woman' ? 1 : 0) + 0.5) / 2),
    // Aims at the middle of the sixth that belongs to the face: 3 gives 2.5 / 6, about 0.417,
    // which scales back to 2.5 and lands on face 3. Staying off the borders keeps rounding from
    // picking a neighbour.
    roll: (...n) => queue.push(...n.map((v) => (v - 0.5) / 6)),
  };
}

/**
 * Returns a match that has already started, with its measuring still 200 ms away. No timers are
 * passed, so createMatch falls back to the global ones, which the fake clock replaces.
 */
function setup(opts: { voiceOpen?: boolean; soundFlag?: boolean; board?: MatchBoard | null; first?: Player } = {}) {
  const state: MatchState = initialState();
  const draws = scripted();
  const deals: MatchBoard[] = [];
  const effects = {
    deal: vi.fn(() => {
      // Only an explicit null means that no set exists; leaving the option out deals a new fixture
      // board on each call.
      if (opts.board === null) return null;
      const board = opts.board ?? fixtureBoard();
      deals.push(board);
      return { title: '恋爱版', board };
    }),
    measure: vi.fn(async (board: MatchBoard) => {
      // Coordinates follow from the id, so square 1 gets left 10 and top 1 and a test can tell
      // whose values it reads.
      for (const s of [...board.topArr, ...board.leftArr, ...board.rightArr, ...board.bottomArr]) {
        s.left = s.id * 10;
        s.top = s.id;
      }
    }),
    playSound: vi.fn(),
    playVoice: vi.fn(),
    sides: vi.fn(),
  } satisfies MatchEffects;
  const match = createMatch(state, {
    voiceOpen: opts.voiceOpen ?? false,
    soundFlag: opts.soundFlag ?? false,
    effects,
    random: draws.random,
    now: () => Date.now(),
  });
  // initLocal draws the first player at once, so the draw has to be waiting. It is used up even
  // when no board is dealt.
  draws.party(opts.first ?? 'man');
  match.initLocal();
  return { state, match, effects, draws, deals };
}

/** Rolls `n` for the player to move and runs the clock to the end of the move. */
async function move(t: ReturnType<typeof setup>, n: number) {
  t.draws.roll(n);
  t.match.rotatingScreen();
  // 4000 ms covers the longest case: the sixth step falls at 1600 + 5 × 400 = 3600, and confetti
  // for a win on it 400 ms later.
  await vi.advanceTimersByTimeAsync(1600 + 400 * 6);
}

beforeEach(() => {
  vi.useFakeTimers();
  // A multiple of 10,000, so the timer test's remainders start at 0.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('clampRoll and timer', () => {
  // Covers both sides of the cut: 22 + 6 is exactly 28 and keeps its 6, while 23 + 6 would be 29
  // and is cut to 5.
  it.each([
    [1, 6, 6],
    [22, 6, 6],
    [23, 6, 5],
    [25, 2, 2],
    [25, 3, 3],
    [25, 6, 3],
    [27, 1, 1],
    [27, 6, 1],
  ])('from %i a roll of %i moves %i squares', (from, roll, moved) => {
    expect(clampRoll(from, roll)).toBe(moved);
  });

  it('calls the step count times one interval apart, the first at once, then signals the end', () => {
    const calls: string[] = [];
    timer((fn, ms) => setTimeout(fn, ms), () => calls.push(`step@${Date.now() % 10_000}`), 400, 3, () => calls.push(`end@${Date.now() % 10_000}`));
    vi.advanceTimersByTime(2000);
    // The end shares the last step's time because it is called from the same tick, with no further
    // interval between them.
    expect(calls).toEqual(['step@0', 'step@400', 'step@800', 'end@800']);
  });

  it('with a count of 0 only signals the end', () => {
    const step = vi.fn();
    const end = vi.fn();
    timer((fn, ms) => setTimeout(fn, ms), step, 400, 0, end);
    expect(step).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledOnce();
  });
});

describe('a new match', () => {
  it('deals, draws the first player and shows the Pieces on square 1 only after measuring 200 ms later', async () => {
    const t = setup({ first: 'woman' });
    expect(t.effects.deal).toHaveBeenCalledOnce();
    expect(t.state).toMatchObject({ title: '恋爱版', party: 'woman', location: { man: 1, woman: 1 }, avaSize: 0 });
    expect(t.state.squares.map((s) => s.id)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    await vi.advanceTimersByTimeAsync(199);
    expect(t.effects.measure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.effects.measure).toHaveBeenCalledWith(t.state.board);
    expect(t.state.avaSize).toBe(40);
    // squares holds the same records as the board's four sides, merely sorted, so coordinates
    // written through the board show up here. Copying the records in allSquares would break this.
    expect(t.state.squares[0]).toMatchObject({ id: 1, left: 10, top: 1 });
  });

  it('without a set to play has no squares, and the dice does nothing at all', async () => {
    const t = setup({ board: null, soundFlag: true, voiceOpen: true });
    expect(t.state.board).toBeNull();
    expect(t.state.squares).toEqual([]);
    // No roll is queued, so this would throw if the missing board did not stop the tap before the
    // draw.
    t.match.rotatingScreen();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.state.flag).toBe(false);
    expect(t.effects.measure).not.toHaveBeenCalled();
    expect(t.effects.playSound).not.toHaveBeenCalled();
    expect(t.effects.playVoice).not.toHaveBeenCalled();
  });
});

describe('roll and move', () => {
  it('shows the face at once, rolls for 900 ms, steps from 1600 ms every 400 ms, then shows the task', async () => {
    const t = setup({ first: 'man', voiceOpen: true });
    await vi.advanceTimersByTimeAsync(200);
    t.draws.roll(3);
    t.match.rotatingScreen();
    expect(t.state.sifterImg).toBe(diceImage(3, Date.now()));
    expect(t.state).toMatchObject({ flag: true, sifterActive: true });
    await vi.advanceTimersByTimeAsync(899);
    expect(t.state.sifterActive).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.state.sifterActive).toBe(false);
    await vi.advanceTimersByTimeAsync(699);
    expect(t.state.location.man).toBe(1);
    const seen: [number, number][] = [];
    for (let i = 0; i < 3; i += 1) {
      // 899 + 1 + 699 ms have passed since the tap, so 1 ms more reaches the first step at 1600.
      await vi.advanceTimersByTimeAsync(i === 0 ? 1 : 400);
      seen.push([t.state.location.man, t.state.walkInfo]);
    }
    // the last step ends the move at once
    expect(seen).toEqual([
      [2, 2],
      [3, 3],
      [4, 0],
    ]);
    expect(t.state).toMatchObject({ party: 'woman', flag: false, showTip: true, descriptiveText: '任务4', location: { woman: 1 } });
    // Only the last call is compared, since the tap itself already spoke the greeting.
    expect(t.effects.playVoice).toHaveBeenLastCalledWith('任务4');
  });

  it.each([
    [1, 26, false],
    [2, 27, false],
    [3, 28, true],
    [4, 28, true],
    [5, 28, true],
    [6, 28, true],
  ])('from square 25 a roll of %i ends on %i (win: %s)', async (roll, end, won) => {
    const t = setup({ first: 'woman' });
    t.state.location.woman = 25;
    await move(t, roll);
    // The dice shows the face that was rolled, not the squares moved: a 6 from square 25 shows 6
    // but moves 3.
    expect(t.state.sifterImg).toMatch(new RegExp(`sifter${roll}\\.gif\\?`));
    expect(t.state.location.woman).toBe(end);
    expect(t.state.descriptiveText).toBe(won ? WIN_MESSAGES.woman : `任务${end}`);
    expect(t.state.showTip).toBe(true);
    expect(t.effects.sides).toHaveBeenCalledTimes(won ? 1 : 0);
  });

  it.each([1, 2, 3, 4, 5, 6])('from square 27 a roll of %i moves one square and wins', async (roll) => {
    const t = setup({ first: 'man' });
    t.state.location.man = 27;
    t.draws.roll(roll);
    t.match.rotatingScreen();
    await vi.advanceTimersByTimeAsync(1600);
    expect(t.state.location.man).toBe(28);
    expect(t.state.descriptiveText).toBe(WIN_MESSAGES.man);
    // Any step left over from the uncut roll would carry the Piece past 28 in this time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.state.location.man).toBe(28);
  });

  it('on the winning step shows the win message unspoken, and fires the confetti 400 ms later', async () => {
    const w = setup({ first: 'woman', voiceOpen: true });
    // Marks the greeting as given; otherwise the tap would speak it and the check for no speech at
    // all would fail.
    w.state.speechInitFlag = true;
    w.state.location.woman = 26;
    w.draws.roll(5);
    w.match.rotatingScreen();
    // The 5 is cut to 2 steps, at 1600 and 2000 ms, so the confetti is due at 2400.
    await vi.advanceTimersByTimeAsync(1600 + 400);
    expect(w.state).toMatchObject({ location: { woman: 28 }, showTip: true, descriptiveText: WIN_MESSAGES.woman });
    // the end of the move passed the turn and cleared the flag, but shows no task
    expect(w.state).toMatchObject({ flag: false, party: 'man', walkInfo: 0 });
    await vi.advanceTimersByTimeAsync(399);
    expect(w.effects.sides).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(w.effects.sides).toHaveBeenCalledOnce();
    expect(w.effects.playVoice).not.toHaveBeenCalled();
  });

  it('alternates turns strictly after every move, whatever the roll', async () => {
    const t = setup({ first: 'woman' });
    const movers: string[] = [];
    for (const n of [6, 6, 1, 2, 3]) {
      // A copy is needed because steps change the location record in place.
      const before = { ...t.state.location };
      await move(t, n);
      movers.push(t.state.location.woman !== before.woman ? 'woman' : 'man');
      t.match.close();
    }
    expect(movers).toEqual(['woman', 'man', 'woman', 'man', 'woman']);
    expect(t.state.location).toEqual({ woman: 1 + 6 + 1 + 3, man: 1 + 6 + 2 });
  });

  it('ignores taps during a move but still plays the sound for them', async () => {
    const t = setup({ first: 'man', soundFlag: true });
    t.draws.roll(2);
    t.match.rotatingScreen();
    // 100 ms after the first of two steps, so the roll is still in progress.
    await vi.advanceTimersByTimeAsync(1700);
    t.match.rotatingScreen(); // would throw if it drew a roll: the source is empty
    expect(t.effects.playSound).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.state.location.man).toBe(3);
  });
});

describe('greeting and dice sound', () => {
  // With voice and sound both on, the first tap is greeted instead of sounded, leaving 2 sounds.
  // With voice off the greeting counts as given before the sound check, so all 3 taps sound.
  it.each([
    // voiceOpen, soundFlag, sounds over three taps, voice lines
    [true, true, 2, ['游戏开始']],
    [true, false, 0, ['游戏开始']],
    [false, true, 3, []],
    [false, false, 0, []],
  ])('voice %s, sound %s: %i sounds in three taps, spoken %j', async (voiceOpen, soundFlag, sounds, spoken) => {
    const t = setup({ first: 'man', voiceOpen, soundFlag });
    for (let i = 0; i < 3; i += 1) {
      t.draws.roll(1);
      t.match.rotatingScreen();
      await vi.advanceTimersByTimeAsync(2000);
      t.match.close();
    }
    expect(t.effects.playSound).toHaveBeenCalledTimes(sounds);
    // the task of every move is handed to playVoice too; only the greeting is asked for here
    expect(t.effects.playVoice.mock.calls.map((c) => c[0]).filter((s) => !s.startsWith('任务'))).toEqual(spoken);
  });

  it('greets only once per page, also across new matches', async () => {
    const t = setup({ first: 'man', voiceOpen: true });
    t.draws.roll(1);
    t.match.rotatingScreen();
    t.draws.party('woman');
    // initLocal resets the roll in progress, which lets the next tap roll, but leaves
    // speechInitFlag set.
    t.match.initLocal();
    t.draws.roll(1);
    t.match.rotatingScreen();
    expect(t.effects.playVoice.mock.calls.filter((c) => c[0] === '游戏开始')).toHaveLength(1);
  });
});

describe('squares and the Task popup', () => {
  it.each([
    [1, false, ''],
    [28, true, '终点'],
    [9, true, '任务9'],
  ])('tapping square %i opens the popup: %s', (id, opens, text) => {
    const t = setup({ voiceOpen: true });
    t.match.clickTip(t.state.squares[id - 1]);
    expect(t.state.showTip).toBe(opens);
    expect(t.state.descriptiveText).toBe(text);
    // Voice is on, yet a tapped square stays silent: speech comes from the greeting and the end of
    // an ordinary move.
    expect(t.effects.playVoice).not.toHaveBeenCalled();
  });

  it('closing after an ordinary move only hides the popup', async () => {
    const t = setup({ first: 'man' });
    await move(t, 4);
    const before = structuredClone(t.state);
    t.match.close();
    expect(t.state).toEqual({ ...before, showTip: false });
    expect(t.effects.deal).toHaveBeenCalledOnce();
  });

  it('closing after a win deals a new board, draws the first player anew and puts both Pieces on 1', async () => {
    const t = setup({ first: 'man' });
    t.state.location.man = 27;
    await move(t, 2);
    expect(t.state.location.man).toBe(28);
    // close starts the next match itself when a Piece stands on 28, so the draw must be queued
    // before it.
    t.draws.party('woman');
    t.match.close();
    expect(t.effects.deal).toHaveBeenCalledTimes(2);
    expect(t.state.board).toBe(t.deals[1]);
    expect(t.state).toMatchObject({ showTip: false, party: 'woman', location: { man: 1, woman: 1 }, avaSize: 0 });
    await vi.advanceTimersByTimeAsync(200);
    expect(t.state.avaSize).toBe(40);
  });
});

describe('a new match during a move', () => {
  // At 500 ms the stepping has not begun; at 2100 ms the steps of 1600 and 2000 are done and four
  // are pending.
  it.each([
    ['while the dice rolls', 500],
    ['while stepping', 2100],
  ])('cancels the old move %s', async (_when, at) => {
    const t = setup({ first: 'man' });
    t.draws.roll(6);
    t.match.rotatingScreen();
    await vi.advanceTimersByTimeAsync(at);
    t.draws.party('woman');
    t.match.initLocal();
    const fresh = structuredClone(t.state);
    await vi.advanceTimersByTimeAsync(5000);
    // squares and board come from the live state because measuring the new match adds coordinates
    // to them; apart from avaSize, the rest must equal the snapshot.
    expect(t.state).toEqual({ ...fresh, avaSize: 40, squares: t.state.squares, board: t.state.board });
    expect(t.state).toMatchObject({ flag: false, showTip: false, walkInfo: 0, sifterActive: false, location: { man: 1, woman: 1 } });
  });

  it('cancels the confetti of a win closed within 400 ms', async () => {
    const t = setup({ first: 'man' });
    t.state.location.man = 27;
    t.draws.roll(1);
    t.match.rotatingScreen();
    await vi.advanceTimersByTimeAsync(1600);
    t.draws.party('man');
    // The win came at 1600 ms and its confetti is due at 2000, so closing now clears that timer
    // through initLocal.
    t.match.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.effects.sides).not.toHaveBeenCalled();
  });

  it('ignores the measuring of an old match that answers late', async () => {
    const t = setup({ first: 'man' });
    let answer!: () => void;
    // Holds back only the first measuring. Its timer has already fired by the restart, so clearing
    // timers cannot stop it; the generation check has to reject the answer.
    t.effects.measure.mockImplementationOnce(() => new Promise<void>((r) => (answer = r)));
    await vi.advanceTimersByTimeAsync(200);
    t.draws.party('man');
    t.match.initLocal();
    answer();
    // Moving by 0 ms lets the promise callbacks run without reaching the new match's own
    // measuring.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.state.avaSize).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(t.state.avaSize).toBe(40);
  });

  it('does nothing more once disposed', async () => {
    const t = setup({ first: 'man', soundFlag: true });
    t.draws.roll(3);
    t.match.rotatingScreen();
    t.match.dispose();
    // Taken mid-roll, with flag and sifterActive still true; they stay so because dispose clears
    // the timers that would reset them.
    const frozen = structuredClone(t.state);
    await vi.advanceTimersByTimeAsync(5000);
    t.match.rotatingScreen();
    // No draw is queued, so this would throw if a disposed match still dealt and drew a player.
    t.match.initLocal();
    expect(t.state).toEqual(frozen);
    expect(t.effects.playSound).toHaveBeenCalledOnce();
  });
});
