/*
 * Checks the seven-day sign-in by booting the game on chosen dates with a chosen SignData record,
 * tapping the panel's buttons, and reading back both the rewards and the stored record. The cycle
 * day comes from the distance between start_date and the clock, while sign_arrs holds one
 * character per day, "1" for signed. Several tests chain boots, feeding the storage of one run
 * into the next through restartWith, to show what survives a restart, a new day or a clock set
 * back. Rewards are compared with amounts read just before the tap, so starting balances don't
 * matter.
 */
import { describe, expect, it } from "vitest";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Others } from "../../../game/Others/Others";
import { Sign, SignState } from "../../../game/Others/Sign";
import { restartWith } from "../helpers/Develop";
import { bootSide, day } from "../helpers/Side";

/**
 * The default hadretro, the day of the last make-up, lies long before the test dates, so a make-up
 * counts as unused today. In days, "1110111" means that day 4 alone is unsigned.
 */
const signData = (start: string, days: string, extra: Record<string, unknown> = {}) => ({
  SignData: { start_date: start, sign_arrs: days, needreset: false, hadretro: "2000-01-01", ...extra },
});

/** The sign-in tab opened from the menu on a given day, with what it shows. */
async function openSign(now: number, saved: Record<string, unknown> = {}) {
  const s = await bootSide({ now, saved });
  // on a new day the menu has opened the sign-in by itself
  if (!s.shown(s.canvas.find("UiMain/menu/UiMenu/Others"))) s.open(0);
  const sign = Sign.instance as Sign;
  // A card with no stamp text is reported as 签到, so open days can be compared like stamped ones.
  const cards = () => sign.cards.map((c) => s.text(c, "stamp") || "签到");
  // The order is [sign, make-up], so [true, false] means that today can still be signed.
  const buttons = () => [s.shown(s.at("Layout/0/sign")), s.shown(s.at("Layout/0/retro"))];
  // Parsed from storage on each call, so it shows what was really saved, not what the panel holds
  // in memory.
  const saved_ = () => JSON.parse(s.h.storage.getItem("SignData") as string);
  return { ...s, sign, cards, buttons, record: saved_ };
}

describe("seven-day sign-in", () => {
  it("a first opening starts the cycle today; signing pays 150 coins and leaves no button", async () => {
    const s = await openSign(day(2026, 3, 10));
    expect(Others.instance?.listIndex).toBe(0);
    // The record is already stored by the opening itself, before any signing.
    expect(s.record()).toMatchObject({ start_date: "2026-03-10", sign_arrs: "0000000" });
    expect(s.sign.curr_day).toBe(1);
    expect(s.buttons()).toEqual([true, false]);
    const coins = HeroGlobal.ins.Coins;
    s.tapPanel("Layout/0/sign");
    expect(HeroGlobal.ins.Coins).toBe(coins + 150);
    expect(s.record().sign_arrs).toBe("1000000");
    // The make-up button stays hidden too, because day 1 has no earlier day to miss.
    expect(s.buttons()).toEqual([false, false]);
    expect(s.cards()[0]).toBe("已签");
    // a second tap that still arrives pays nothing
    s.sign.onBtnSign();
    expect(HeroGlobal.ins.Coins).toBe(coins + 150);
  });

  it("day 3 with days 1 and 2 missed: sign, then one make-up a day once its video completes", async () => {
    // The cycle began on the 10th, so the 12th is day 3.
    const s = await openSign(day(2026, 3, 12), signData("2026-03-10", "0000000"));
    expect(s.cards().slice(0, 3)).toEqual(["补签", "补签", "签到"]);
    // While today is unsigned the make-up is not offered, although two days were missed; signing
    // today brings it up below.
    expect(s.buttons()).toEqual([true, false]);
    s.tapPanel("Layout/0/sign");
    expect(HeroGlobal.ins.RingArrs).toContain(303080000);
    expect(s.buttons()).toEqual([false, true]);
    // The make-up goes to the earliest missed day, so day 1 comes before day 2.
    expect(s.sign.retro_day).toBe(1);

    // a refused video pays nothing and leaves the make-up on offer
    const coins = HeroGlobal.ins.Coins;
    s.tapPanel("Layout/0/retro");
    expect(s.asked()).toEqual([205]);
    s.refuse();
    expect(s.record().sign_arrs).toBe("0010000");
    expect(HeroGlobal.ins.Coins).toBe(coins);
    expect(s.buttons()).toEqual([false, true]);

    // a second tap while the video plays asks for nothing; the day pays once when it completes
    s.tapPanel("Layout/0/retro");
    s.tapPanel("Layout/0/retro");
    expect(s.asked()).toEqual([205]);
    s.watch();
    expect(HeroGlobal.ins.Coins).toBe(coins + 150);
    // Position 1 of the string is now filled, and hadretro holds today's date, which uses up the
    // day's make-up.
    expect(s.record()).toMatchObject({ sign_arrs: "1010000", hadretro: "2026-03-12" });
    // Day 2 is still unsigned, but no button shows because today's make-up is spent.
    expect(s.buttons()).toEqual([false, false]);

    // the next day: today first, then day 2 can be made up
    const saved = restartWith(s.h.storage);
    const t = await openSign(day(2026, 3, 13), saved);
    // From the 10th to the 13th is three days on, so this is day 4.
    expect(t.sign.curr_day).toBe(4);
    expect(t.buttons()).toEqual([true, false]);
    t.tapPanel("Layout/0/sign");
    expect(t.sign.retro_day).toBe(2);
    expect(t.buttons()).toEqual([false, true]);
  });

  it("cycle day 9 with day 4 missed offers only the make-up of day 4, never today", async () => {
    // The 18th is eight days after the start, so the count runs past 7 to day 9, and no reward day
    // is left for today.
    const s = await openSign(day(2026, 3, 18), signData("2026-03-10", "1110111"));
    expect(s.sign.curr_day).toBe(9);
    expect(s.buttons()).toEqual([false, true]);
    expect(s.sign.retro_day).toBe(4);
    const jade = HeroGlobal.ins.Jade;
    s.tapPanel("Layout/0/retro");
    s.watch();
    // A make-up pays the missed day's own reward, here day 4's 100 jade.
    expect(HeroGlobal.ins.Jade).toBe(jade + 100);
    // all seven signed: the next cycle starts tomorrow
    expect(s.record()).toMatchObject({ sign_arrs: "1111111", needreset: true, start_date: "2026-03-19" });
    expect(s.buttons()).toEqual([false, false]);
  });

  it("signing day 7 unlocks pet 0; the same day reads all signed, the next day starts afresh", async () => {
    // The 16th is day 7, and the six days before it are signed, so this tap completes the cycle.
    const s = await openSign(day(2026, 3, 16), signData("2026-03-10", "1111110"));
    expect(HeroGlobal.ins.PetLvArrs[0] ?? 0).toBe(0);
    s.tapPanel("Layout/0/sign");
    expect(HeroGlobal.ins.PetLvArrs[0]).toBe(1);
    // Completing the cycle moves start_date to tomorrow and sets needreset; sign_arrs is cleared
    // on the first opening of that next day.
    expect(s.record()).toMatchObject({ start_date: "2026-03-17", needreset: true });

    const again = await openSign(day(2026, 3, 16, 20), restartWith(s.h.storage));
    // start_date is now tomorrow, so today belongs to no day of the new cycle and reads as 0.
    expect(again.sign.curr_day).toBe(0);
    expect(again.cards()).toEqual(Array(6).fill("已签"));
    expect(again.buttons()).toEqual([false, false]);

    const next = await openSign(day(2026, 3, 17), restartWith(again.h.storage));
    expect(next.sign.curr_day).toBe(1);
    expect(next.record()).toMatchObject({ sign_arrs: "0000000", needreset: false });
    expect(next.buttons()).toEqual([true, false]);
  });

  it("the day-3 ring is in the saved inventory when the game is closed right after", async () => {
    const s = await openSign(day(2026, 3, 12), signData("2026-03-10", "1100000"));
    s.tapPanel("Layout/0/sign");
    const saved = restartWith(s.h.storage);
    // The ring lives in the EquipmentArrs entry, apart from SignData. Both must be written at
    // signing, or a restart would show day 3 signed with its ring missing.
    expect(JSON.parse(saved.EquipmentArrs).RingArrs).toContain(303080000);
    const t = await openSign(day(2026, 3, 12, 11), saved);
    expect(t.buttons()).toEqual([false, false]);
    expect(t.sign.buttonState).toBe(SignState.Signed);
  });

  // These dates are one day and one month before the saved start of 2026-03-12, so the clock
  // stands ahead of neither.
  it.each([
    ["a day", day(2026, 3, 11)],
    ["a month", day(2026, 2, 12)],
  ])(
    "the clock set back %s: the cycle counts again from that day with its signed days, paying none twice",
    async (_, back) => {
      const s = await openSign(day(2026, 3, 13), signData("2026-03-12", "1100000"));
      expect(s.buttons()).toEqual([false, false]);
      const t = await openSign(back, restartWith(s.h.storage));
      expect(t.sign.curr_day).toBe(1);
      const coins = HeroGlobal.ins.Coins;
      // day 1 is signed already: nothing to sign or make up
      expect(t.buttons()).toEqual([false, false]);
      t.sign.onBtnSign();
      expect(HeroGlobal.ins.Coins).toBe(coins);
      // The signed days are kept when the count restarts; clearing them would let days 1 and 2 pay
      // again.
      expect(t.record().sign_arrs).toBe("1100000");
      // two days on, day 3 is signed and pays its ring once
      const u = await openSign(back + 2 * 86400000, restartWith(t.h.storage));
      // Two days in milliseconds after the new start gives day 3, the first unsigned day in
      // "1100000".
      expect(u.sign.curr_day).toBe(3);
      u.tapPanel("Layout/0/sign");
      expect(u.record().sign_arrs).toBe("1110000");
      expect(HeroGlobal.ins.RingArrs.filter((c) => c === 303080000)).toHaveLength(1);
    },
  );

  it("a completed cycle with the clock set back before its next one shows all signed and pays nothing", async () => {
    const s = await openSign(day(2026, 3, 16), signData("2026-03-10", "1111110"));
    s.tapPanel("Layout/0/sign");
    // The clock now reads the 1st, before the next cycle's start on the 17th.
    const t = await openSign(day(2026, 3, 1), restartWith(s.h.storage));
    expect(t.cards()).toEqual(Array(6).fill("已签"));
    expect(t.buttons()).toEqual([false, false]);
    // Unlike an unfinished cycle, a completed one keeps its start_date when the clock goes back,
    // so the finished rewards can't be earned again early.
    expect(t.record()).toMatchObject({ sign_arrs: "1111111", needreset: true, start_date: "2026-03-17" });
    const u = await openSign(day(2026, 3, 17), restartWith(t.h.storage));
    expect(u.record()).toMatchObject({ sign_arrs: "0000000", needreset: false });
    expect(u.buttons()).toEqual([true, false]);
  });
});
