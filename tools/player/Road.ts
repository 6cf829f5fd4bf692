/**
 * The whole game played headless from a first run, level after level, the way a player goes:
 * the consent, the hero choice and level 1 for free, then from the menu the chapter map (its
 * difficulty and page, its star chests opened), the level's detail and its start for 5
 * rations, the battle played by `BattlePlayer` through touches with the encounter after a
 * won level, the result, home, and the heroes developed on the development panel with what
 * was won (the best equipment worn, equipment and skills upgraded for coins, the best souls
 * set into the worn equipment, the menu's free pet for a video, a pet chosen and raised for
 * jade). A lost level is tried again
 * after developing; one that cannot be won is reported as lost and the road goes on.
 *
 * Every row of the table comes from what the screens show, so a replay of the logged input
 * (`Session.replay`) rebuilds the same table and the same saved records.
 */
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { Game } from "../../game/Game";
import { GameEnd } from "../../game/GameEnd";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { LEVEL_COST, Main } from "../../game/Main";
import { Message } from "../../game/Message";
import { CE_WEIGHTS } from "../../game/Hero/HeroData";
import {
  type AttKey,
  Exp,
  getAttValue,
  getDataById,
  getLvId,
  getSkillPrice,
  getSkillRow,
  getSoulDataById,
  getSoulId,
  getSoulIndexById,
  getUpgradeId,
  getUpgradePrice,
} from "../../game/nativets/Config";
import { Global } from "../../game/nativets/Global";
import { EquipmentDialog } from "../../game/Ui/EquipmentDialog";
import { MenuSelect } from "../../game/Ui/MenuSelect";
import { UiBase } from "../../game/Ui/UiBase";
import { UiEquip } from "../../game/Ui/UiEquip";
import { UiPet } from "../../game/Ui/UiPet";
import { UiSkill } from "../../game/Ui/UiSkill";
import { UiSoul } from "../../game/Ui/UiSoul";
import { MapMgr } from "../../game/Map/MapMgr";
import { tapNode } from "../../tests/helpers/Startup";
import { BattlePlayer } from "./BattlePlayer";
import { readBattle, TouchDriver } from "./HeadlessPlayer";
import { type Action, type Entry, Session } from "./Session";

/** One played level as the result showed it. */
export interface LevelRow {
  level: number;
  /** Which try of this level on the road, from 1. */
  attempt: number;
  /** The level had been won before this play (the player replays it for coins and experience). */
  cleared: boolean;
  result: "win" | "loss" | "stuck";
  /** Game time from the level's start to its result, in seconds, and the frames it took. */
  seconds: number;
  frames: number;
  /** The run's frame count when the result showed. */
  endFrame: number;
  stars: number;
  /** Revives the level took (the revive panel answered). */
  revives: number;
  /** Rations owned once the result showed. */
  rations: number;
  /** Player level and the main hero's combat power at the start. */
  playerLevel: number;
  power: number;
}

export interface RoadOptions {
  seed: number;
  /** The last level to play, 1..120: the road plays every level up to it, since it starts at a first run. */
  to: number;
  /** Saved records of the device the run starts on (default none: a first run). */
  device?: [string, string][];
  /** The hero taken on the first run's choice, 0 or 1 (default 0). */
  hero?: number;
  /** The levels to play, in order, in place of 1..`to`. */
  levels?: readonly number[];
  /** Tries of a level before it is reported as not winnable (default 3). */
  tries?: number;
  /** Rounds of replaying an easier won level before a level is given up (default 12 rounds of 5 plays). */
  farmRounds?: number;
  /** Runs after each level's result. */
  onRow?: (row: LevelRow) => void;
  /** Runs after every frame. */
  onFrame?: () => void;
  /** Receives the wall time of every frame in ms when given. */
  stepTimes?: number[];
  /** Logs the input for a replay (default true). */
  logInput?: boolean;
}

export interface RoadRun {
  session: Session;
  rows: LevelRow[];
  /** The level the road stopped at for want of rations to launch it (none come back in this build), or null. */
  outOfRationsAt?: number | null;
}

const SCREEN = "Canvas/UiMain/game/UiGame";
const CHOICE = "Canvas/UiMain/menu/UiSelect";
const MENU = "Canvas/UiMain/menu/UiMenu/Menu";
const MAP = "Canvas/UiMain/map/UiMap";
const DETAIL = `${MAP}/UiMapselect`;
/** Frames a battle may last before the player is taken to be stuck (10 minutes of game time). */
const BATTLE_FRAMES = 60 * 600;
/** Jade kept back for revives when raising a pet. */
const JADE_RESERVE = 60;
/**
 * The battle player drinks the ration potion below 40 % of its life and revives for jade while
 * it lasts, then for a video, as the revive panel offers.
 */
const PLAYER = { potionBelow: 0.4, revive: "jadeOrVideo" } as const;
/** Rounds of replaying an easier level that a player held at a level goes through, and plays per round. */
const FARM_ROUNDS = 12;
const FARM_PLAYS = 5;
/** Upgrades bought per visit of the development panel at most. */
const UPGRADES_PER_VISIT = 60;

/** Carries out a logged action on the screens, as a player's tap on that button would. */
export function perform(a: Action): void {
  const main = Main.instance;
  const panel = UiBase.instance;
  switch (a.do) {
    case "notice":
      main?.node.parent?.getChildByName("UiMessage")?.getComponent(Message)?.onBtnOk();
      return;
    case "tab":
      panel?.onBtnListSelect(null, String(a.tab));
      return;
    case "category":
      UiEquip.instance?.onBtnTitleSelect({ target: { name: String(a.tab) } as never });
      return;
    case "cell":
      UiEquip.instance?.onBtnBoxSelect({ x: 0, y: 0 }, a.index);
      return;
    case "wear":
      EquipmentDialog.instance?.onBtnEquip();
      return;
    case "slot":
      UiEquip.instance?.onBtnEquipment(null, String(a.tab));
      return;
    case "upgradeItem":
      EquipmentDialog.instance?.onBtnUpgrade();
      return;
    case "skill":
      skillScreen()?.onBtnSkillSelect({ target: { name: String(a.k) } as never });
      return;
    case "upgradeSkill":
      skillScreen()?.onBtnSKillUpgrade();
      return;
    case "select":
      panelSelector()?.onBtnSelect({ target: { name: String(a.slot) } as never });
      return;
    case "upgradePet":
      panel?.node.find("UiPet")?.children[0]?.getComponent(UiPet)?.onBtnPetUpgrade();
      return;
    case "toSoul":
      EquipmentDialog.instance?.onBtnWeaponToSoul();
      return;
    case "soulTab":
      UiSoul.instance?.onBtnSoulTitleSelect({ target: { name: String(a.tab) } as never });
      return;
    case "soulCell": {
      const cell = UiSoul.instance?.items[a.index]?.node;
      if (cell) UiSoul.instance?.onBtnBoxSelect(cell, a.index);
      return;
    }
    case "enchant":
      UiSoul.instance?.onBtnSoulEnchant();
      return;
    case "closeDevelop":
      panel?.onBtnClose();
      return;
    case "background": {
      // the app put away for a while and brought back
      const d = director();
      d.emitHide();
      clock().setNow(clock().now() + a.minutes * 60_000);
      d.emitShow();
      return;
    }
    case "giveUp":
      // a battle the player cannot finish is ended as lost, so the road can go on
      Game.instance?.onEnd(false);
      return;
  }
}

function skillScreen(): UiSkill | null {
  return UiBase.instance?.node.find("UiSkill")?.children[0]?.getComponent(UiSkill) ?? null;
}

function panelSelector(): MenuSelect | null {
  return UiBase.instance?.node.getChildByName("MenuSelect")?.getComponent(MenuSelect) ?? null;
}

/**
 * Watches the screens and writes a row whenever a level's result shows; the same for a played
 * and a replayed run.
 */
export class ResultWatch {
  readonly rows: LevelRow[] = [];
  private started: {
    level: number;
    frame: number;
    playerLevel: number;
    power: number;
    cleared: boolean;
    revives: number;
  } | null = null;
  /** The revive panel showed at the last check. */
  private reviving = false;
  private readonly attempts = new Map<number, number>();

  constructor(private readonly session: Session) {
    globalEvents().on("GameStart", this.onStart, this);
  }

  /** Stops watching (the listener off). */
  dispose(): void {
    globalEvents().off("GameStart", this.onStart, this);
  }

  /** The level running with no result yet, or null. */
  get running(): number | null {
    return this.started?.level ?? null;
  }

  private onStart(): void {
    const hg = HeroGlobal.ins;
    this.started = {
      level: Global.getInstance().nowLevel,
      frame: this.session.frame,
      playerLevel: hg.Level,
      power: Math.round(hg.getMainHeroData()?.CE ?? 0),
      cleared: this.rows.some((r) => r.result === "win" && r.level === Global.getInstance().nowLevel),
      revives: 0,
    };
  }

  /** Called after every frame: a result now shown becomes a row. */
  check(): void {
    const s = this.started;
    if (!s) return;
    const reviving = !!Game.instance?.reviveNode?.activeInHierarchy;
    if (this.reviving && !reviving && !shownResult()) s.revives++;
    this.reviving = reviving;
    const end = shownResult();
    if (!end) return;
    const win = !!end.gameEndWin?.active;
    const stars = win ? end.smallStars.filter((n) => n.active).length : 0;
    this.push(s, win ? "win" : this.gaveUp ? "stuck" : "loss", stars);
    this.gaveUp = false;
  }

  /** The player gave the running level up: its result is written as stuck. */
  gaveUp = false;

  private push(s: NonNullable<ResultWatch["started"]>, result: LevelRow["result"], stars: number): void {
    this.started = null;
    const attempt = (this.attempts.get(s.level) ?? 0) + 1;
    this.attempts.set(s.level, attempt);
    const frames = this.session.frame - s.frame;
    this.rows.push({
      level: s.level,
      attempt,
      cleared: s.cleared,
      result,
      seconds: Math.round(frames / 6) / 10,
      frames,
      endFrame: this.session.frame,
      stars,
      revives: s.revives,
      rations: HeroGlobal.ins.Life,
      playerLevel: s.playerLevel,
      power: s.power,
    });
  }
}

function shownResult(): GameEnd | null {
  const game = Game.instance;
  const node = game?.node.activeInHierarchy ? game.gameEndNode?.children.find((n) => n.activeInHierarchy) : null;
  return node?.getComponent(GameEnd) ?? null;
}

/**
 * The saved records of a returning player with every level open and one star on each (so every
 * bundle loads), player level 40 and `rations` rations.
 */
export function openDevice(rations: number): [string, string][] {
  const stars = JSON.stringify([0, 1, 2].map(() => new Array(40).fill(1)));
  const profile = {
    Exp: Exp[38],
    Life: rations,
    Coins: 0,
    Jade: 0,
    Unlock: 121,
    MainHeroIndex: 0,
    OtherHeroIndex: 1,
    PetIndex: -1,
  };
  return [
    ["IsAgreePrivacy", "true"],
    ["FirstSelect", "true"],
    ["HeroGlobal", JSON.stringify(profile)],
    ["MapData", stars],
  ];
}

/** A run on `seed`: the session with its watch, before anything is played. */
export function newRun(seed: number, stored: [string, string][] = []): { session: Session; watch: ResultWatch } {
  let watch: ResultWatch | null = null;
  const session = new Session(
    seed,
    (a) => {
      if (a.do === "giveUp" && watch) watch.gaveUp = true;
      perform(a);
    },
    stored,
  );
  watch = new ResultWatch(session);
  return { session, watch };
}

/** Whether the node at `path` shows now. */
const shown = (session: Session, path: string) => !!session.start.h.director.find(path)?.activeInHierarchy;

/** Steps until the node at `path` shows; false when it did not within `frames`. */
const shows = (session: Session, path: string, frames = 600) => session.until(() => shown(session, path), frames);

/** A player's tap on the node at `path` when it shows; false when it did not show. */
async function tap(session: Session, path: string, frames = 600): Promise<boolean> {
  if (!(await shows(session, path, frames))) return false;
  tapNode(session.start.h, path);
  await session.step(1);
  return true;
}

/**
 * The first start: the consent agreed on its panel, then on a first run the hero choice shows
 * (its start launches level 1), on a returning device the menu.
 */
async function firstStart(session: Session): Promise<"choice" | "menu"> {
  const d = session.start.h.director;
  const consent = () =>
    d.currentSceneName === "qfwPrivacy" && !!d.find("Canvas/Privacy/Sheet/BtnAgree")?.hasEventListener("click");
  const choice = () => shown(session, `${CHOICE}/开始游戏`);
  const menu = () => shown(session, MENU) && !d.find("Canvas/Load");
  // a device that agreed before goes straight on
  if (!(await session.until(() => consent() || choice() || menu(), 3000)))
    throw new Error("neither the consent panel nor the shell showed");
  if (consent()) tapNode(session.start.h, "Canvas/Privacy/Sheet/BtnAgree");
  if (!(await session.until(() => choice() || menu(), 3000))) throw new Error("the shell did not show");
  await closeNotices(session);
  return choice() ? "choice" : "menu";
}

/** Closes the shell's notices (a lack of rations, a failed launch), as the player taps their button. */
async function closeNotices(session: Session): Promise<void> {
  await session.step(2);
  for (let i = 0; i < 5 && noticeShown(); i++) {
    session.act({ do: "notice" });
    await session.step(1);
  }
}

function noticeShown(): boolean {
  return !!Main.instance?.node.parent?.getChildByName("UiMessage")?.activeInHierarchy;
}

/** The hero choice of a first run: the hero tapped, then its start, which opens level 1 for free. */
async function chooseHero(session: Session, hero: number): Promise<boolean> {
  if (!(await tap(session, `${CHOICE}/select/${hero}`))) return false;
  await session.step(2);
  return tap(session, `${CHOICE}/开始游戏`);
}

/**
 * From the menu to a level's start, as a player taps: the map, its difficulty and page, the
 * page's star chests that can be opened, the level's node, the detail's start button. False
 * when a screen did not come.
 */
async function launchFromMap(session: Session, level: number): Promise<boolean> {
  if (!(await tap(session, `${MENU}/Bottom/Start`))) return false;
  if (!(await shows(session, `${MAP}/base`))) return false;
  const map = MapMgr.instance;
  if (!map) return false;
  const d = Math.floor((level - 1) / 40);
  const page = Math.floor(((level - 1) % 40) / 10);
  if (Global.getInstance().gameDifficulty !== d) await tap(session, `${MAP}/base/bottom/${d}`, 1);
  for (let n = 0; n < 4 && map.index !== page; n++)
    await tap(session, `${MAP}/base/${map.index < page ? "Right" : "Left"}`, 1);
  if (Global.getInstance().gameDifficulty !== d || map.index !== page) return false;
  await openChests(session, map);
  if (!(await tap(session, `${MAP}/base/Layout/${level - 40 * d - 10 * page}`, 1))) return false;
  return tap(session, `${DETAIL}/Right/start`, 60);
}

/** Opens each chest of the map's page that its stars have reached, doubled for the popup's video. */
async function openChests(session: Session, map: MapMgr): Promise<void> {
  const popup = () => shown(session, `${MAP}/MapBox`);
  for (let c = 0; c < 3; c++) {
    if (map.boxStateArrs[c] !== 0) continue;
    if (!(await tap(session, `${MAP}/base/bottom/box${c}`, 1))) continue;
    // the double closes the popup once its video is watched; a video that did not come leaves it
    if (await tap(session, `${MAP}/MapBox/box/double`, 30)) await session.until(() => !popup(), 120);
    if (popup()) await tap(session, `${MAP}/MapBox/box/btnclose`, 1);
    await closeNotices(session);
  }
}

/** Plays a level to its result from its launch (the map's or the hero choice's), or reports it stuck. */
async function playOne(
  session: Session,
  watch: ResultWatch,
  level: number,
  from: "map" | "choice" = "map",
  hero = 0,
): Promise<LevelRow | "no rations" | null> {
  const hg = HeroGlobal.ins;
  if (from === "map" && hg.Life < LEVEL_COST) {
    // short of rations the player puts the game away until they have come back
    session.act({ do: "background", minutes: 10 * (LEVEL_COST - hg.Life) });
    await session.step(2);
    if (hg.Life < LEVEL_COST) return "no rations";
  }
  const before = watch.rows.length;
  const launched = from === "choice" ? await chooseHero(session, hero) : await launchFromMap(session, level);
  const inBattle = () => watch.running === level && readBattle().phase !== "none";
  if (!launched || !(await session.until(inBattle, 3000))) {
    await closeNotices(session);
    await backToMenu(session);
    return null;
  }
  const player = new BattlePlayer(PLAYER);
  const driver = new TouchDriver();
  for (let f = 0; f < BATTLE_FRAMES && watch.rows.length === before; f++) {
    const view = readBattle();
    if (view.phase === "result") break;
    // a notice over the battle (an offer that cannot be had) is closed first
    if (noticeShown()) {
      session.act({ do: "notice" });
      await session.step();
      continue;
    }
    driver.apply(player.decide(view, f / 60));
    await session.step();
  }
  driver.release();
  if (watch.rows.length === before) session.act({ do: "giveUp" });
  // the result's stars and bar run, then home
  await session.until(() => !!shownResult(), 600);
  await session.step(150);
  if (shownResult()) await tap(session, `${SCREEN}/gameEnd/UiEnd/box/Base/home`, 1);
  await session.until(() => !Game.instance?.node.activeInHierarchy, 1200);
  await closeNotices(session);
  await backToMenu(session);
  return watch.rows[watch.rows.length - 1] ?? null;
}

/** Back to the menu from wherever a launch that did not go ahead left the player: the detail, the map. */
async function backToMenu(session: Session): Promise<void> {
  if (shown(session, `${DETAIL}/Right/close`)) await tap(session, `${DETAIL}/Right/close`, 1);
  if (shown(session, `${MAP}/base/home`)) await tap(session, `${MAP}/base/home`, 1);
  await shows(session, MENU, 600);
}

/**
 * The level a player held at `level` replays for coins and experience: the highest level below
 * it whose last play was won without a revive, else the highest won at all.
 */
function farmLevel(rows: readonly LevelRow[], level: number): number | null {
  const last = new Map<number, LevelRow>();
  for (const r of rows) if (r.level < level) last.set(r.level, r);
  let easy: number | null = null;
  let won: number | null = null;
  for (const [l, r] of last) {
    if (r.result !== "win") continue;
    if (won === null || l > won) won = l;
    if (r.revives === 0 && (easy === null || l > easy)) easy = l;
  }
  return easy ?? won;
}

/**
 * The menu's limited-time offer while it shows: its popup and the video that gives the pet it
 * offers, as a player takes a free pet.
 */
async function takeOffer(session: Session): Promise<void> {
  const button = `${MENU}/Right/TimeLimit`;
  if (!shown(session, button)) return;
  if (!(await tap(session, button, 1))) return;
  if (await tap(session, "Canvas/UiLimit/box/video", 120)) await session.step(5);
  await closeNotices(session);
}

/** Develops the heroes on the development panel with what the player owns. */
export async function develop(session: Session): Promise<void> {
  await takeOffer(session);
  if (
    !(await tap(session, `${MENU}/Bottom/Tab0`)) ||
    !(await session.until(() => !!UiBase.instance?.node.activeInHierarchy, 600))
  ) {
    await closeNotices(session);
    return;
  }
  await session.step(1);
  await wearBest(session);
  await upgrade(session);
  await setSouls(session);
  await raisePet(session);
  session.act({ do: "closeDevelop" });
  await session.step(1);
}

/** The combat power a soul adds to the item it is set into, from its table row. */
function soulPower(soul: number): number {
  const row = getSoulDataById(getSoulIndexById(soul) - 1);
  let power = 0;
  for (const [field, weight] of CE_WEIGHTS) power += weight * (getAttValue(row, field.toLowerCase() as AttKey) ?? 0);
  return power;
}

/**
 * For each category, the free item that gives the main hero the most combat power, tried on.
 * An item with no soul set is counted with the best soul the player holds, which the souls'
 * step sets into it: a better item is not passed over for a worse one that carries a soul.
 */
async function wearBest(session: Session): Promise<void> {
  const hg = HeroGlobal.ins;
  const hero = hg.getMainHeroData();
  session.act({ do: "tab", tab: 0 });
  await session.step(1);
  const screen = UiEquip.instance;
  if (!hero || !screen) return;
  const freeSoul = Math.max(0, ...hg.SoulArrs.map(soulPower));
  const power = (code: number | undefined) =>
    (hero.CE ?? 0) + (code !== undefined && getSoulId(code) === 0 ? freeSoul : 0);
  for (let tab = 0; tab < 5; tab++) {
    session.act({ do: "category", tab });
    const type = tab + 1;
    let best = hero.getDataByType(type);
    let bestPower = power(best);
    // the grid holds the free items of the category; the three of highest code are tried
    const tried = [...new Set(screen.dataArrs)].sort((a, b) => b - a).slice(0, 3);
    for (const code of tried) {
      const index = screen.dataArrs.indexOf(code);
      if (index < 0) continue;
      session.act({ do: "cell", index });
      session.act({ do: "wear" });
      const worn = hero.getDataByType(type);
      if (power(worn) > bestPower) {
        best = worn;
        bestPower = power(worn);
      }
    }
    if (best !== undefined && best > -1 && hero.getDataByType(type) !== best) {
      const index = screen.dataArrs.indexOf(best);
      if (index >= 0) {
        session.act({ do: "cell", index });
        session.act({ do: "wear" });
      }
    }
  }
  await session.step(1);
}

/**
 * Coins into the cheapest upgrade of a worn item or an open skill of the main hero, while they
 * last. (Spreading them evenly between equipment and skills won fewer levels over seeds 1 to 3.)
 */
async function upgrade(session: Session): Promise<void> {
  const hg = HeroGlobal.ins;
  let shownTab = 0;
  for (let n = 0; n < UPGRADES_PER_VISIT; n++) {
    const hero = hg.getMainHeroData();
    if (!hero) return;
    let pick: { kind: "item"; tab: number; price: number } | { kind: "skill"; k: number; price: number } | null = null;
    for (let tab = 0; tab < 5; tab++) {
      const code = hero.getDataByType(tab + 1);
      if (code === undefined || code < 0 || getUpgradeId(code) >= 19) continue;
      const price = getUpgradePrice(getDataById(code), getUpgradeId(code));
      if (price !== null && (!pick || price < pick.price)) pick = { kind: "item", tab, price };
    }
    for (let k = 0; k < 7; k++) {
      const row = getSkillRow(hg.MainHeroIndex, k);
      const stored = Math.max(0, hero.SkillArrs[k] ?? 0);
      if (!row || hg.Level < row.unlock || stored >= 19) continue;
      const price = getSkillPrice(row, stored);
      if (!pick || price < pick.price) pick = { kind: "skill", k, price };
    }
    if (!pick || !(hg.Coins > pick.price)) return;
    const coins = hg.Coins;
    if (pick.kind === "item") {
      if (shownTab !== 0) {
        session.act({ do: "tab", tab: 0 });
        shownTab = 0;
        await session.step(1);
      }
      session.act({ do: "slot", tab: pick.tab });
      session.act({ do: "upgradeItem" });
    } else {
      if (shownTab !== 1) {
        session.act({ do: "tab", tab: 1 });
        shownTab = 1;
        await session.step(1);
      }
      session.act({ do: "skill", k: pick.k });
      session.act({ do: "upgradeSkill" });
    }
    // an upgrade that took nothing would be tried forever
    if (hg.Coins >= coins) return;
  }
}

/**
 * Into each worn item with no soul set, the best owned soul (a soul set before is not taken
 * out, since the enchant would lose it): the item's dialog, its soul button, the soul's level
 * tab and cell, the enchant button.
 */
async function setSouls(session: Session): Promise<void> {
  const hg = HeroGlobal.ins;
  for (let tab = 0; tab < 5; tab++) {
    const hero = hg.getMainHeroData();
    const code = hero?.getDataByType(tab + 1);
    const best = [...hg.SoulArrs].sort((a, b) => getLvId(b) - getLvId(a) || b - a)[0];
    if (!hero || code === undefined || code < 0 || best === undefined) return;
    const set = getSoulId(code);
    if (set > 0) continue;
    session.act({ do: "tab", tab: 0 });
    await session.step(1);
    session.act({ do: "slot", tab });
    session.act({ do: "toSoul" });
    await session.step(1);
    const screen = UiSoul.instance;
    if (!screen?.node.activeInHierarchy) return;
    session.act({ do: "soulTab", tab: getLvId(best) - 1 });
    const index = screen.soulDataArrs.indexOf(best);
    if (index < 0) return;
    session.act({ do: "soulCell", index });
    session.act({ do: "enchant" });
    // the background turns once before the item shows again
    await session.until(() => !screen.busy, 120);
    // an enchant that did not take would be tried again on every item
    if (getSoulId(hero.getDataByType(tab + 1) ?? -1) === set) return;
  }
}

/** The first owned pet chosen when none is, and the chosen pet raised with the jade beyond the revives' reserve. */
async function raisePet(session: Session): Promise<void> {
  const hg = HeroGlobal.ins;
  const owned = [0, 1, 2].filter((p) => (hg.PetLvArrs[p] ?? 0) >= 1);
  if (owned.length === 0) return;
  session.act({ do: "tab", tab: 3 });
  await session.step(1);
  if (hg.PetIndex < 0 || !owned.includes(hg.PetIndex)) {
    session.act({ do: "select", slot: owned[owned.length - 1] });
    await session.step(1);
  } else {
    session.act({ do: "select", slot: hg.PetIndex });
  }
  const pet = hg.PetIndex;
  for (let n = 0; n < 20 && pet >= 0; n++) {
    const level = hg.PetLvArrs[pet] ?? 0;
    const screen = UiBase.instance?.node.find("UiPet")?.children[0]?.getComponent(UiPet);
    const price = screen?.petPrice ?? Number.POSITIVE_INFINITY;
    if (level >= 20 || !(hg.Jade > price + JADE_RESERVE)) return;
    session.act({ do: "upgradePet" });
    if ((hg.PetLvArrs[pet] ?? 0) === level) return;
  }
}

/**
 * Plays levels 1..`to` in order from a first run: each level up to `tries` times (developing
 * between), a row per try.
 */
export async function playRoad(opts: RoadOptions): Promise<RoadRun> {
  const { session, watch } = newRun(opts.seed, opts.device);
  session.stepTimes = opts.stepTimes ?? null;
  session.logging = opts.logInput ?? true;
  const shown = new Set<LevelRow>();
  session.onFrame = () => {
    watch.check();
    for (const row of watch.rows) {
      if (shown.has(row)) continue;
      shown.add(row);
      opts.onRow?.(row);
    }
    opts.onFrame?.();
  };
  let start = await firstStart(session);
  const tries = opts.tries ?? 3;
  const rounds = opts.farmRounds ?? FARM_ROUNDS;
  let blocked = false;
  let outOfRations = false;
  let outOfRationsAt: number | null = null;
  const levels = opts.levels ?? Array.from({ length: opts.to }, (_, i) => i + 1);
  for (const level of levels) {
    let won = false;
    // past a level it could not win the player is off its road: one try each, no replays for coins
    for (let round = 0; round <= (blocked ? 0 : rounds) && !won; round++) {
      if (round > 0) {
        // held at a level, the player wins coins and experience on the last level it won
        const farm = farmLevel(watch.rows, level);
        if (farm === null) break;
        for (let i = 0; i < FARM_PLAYS && !outOfRations; i++) {
          outOfRations = (await playOne(session, watch, farm)) === "no rations";
          await develop(session);
        }
      }
      for (let attempt = 1; attempt <= (blocked ? 1 : tries) && !won && !outOfRations; attempt++) {
        // a first run's first level comes from the hero choice, every other from the map
        const row = await playOne(session, watch, level, start === "choice" ? "choice" : "map", opts.hero ?? 0);
        start = "menu";
        outOfRations = row === "no rations";
        await develop(session);
        won = row !== null && row !== "no rations" && row.result === "win";
      }
    }
    if (outOfRations) {
      outOfRationsAt = level;
      break;
    }
    blocked = !won;
  }
  watch.dispose();
  return { session, rows: watch.rows, outOfRationsAt };
}

/** Replays a logged run from a first start of the same seed; the rows its results showed. */
export async function replayRoad(
  seed: number,
  input: readonly Entry[],
  frames: number,
  device: [string, string][] = [],
): Promise<RoadRun> {
  const { session, watch } = newRun(seed, device);
  session.onFrame = () => watch.check();
  await session.replay(input, frames);
  watch.dispose();
  return { session, rows: watch.rows };
}
