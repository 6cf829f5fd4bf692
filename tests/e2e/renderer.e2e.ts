import type { Page } from "playwright-core";
import { type E2EContext, check, closeNativeAd, freshStorage, waitForFrames } from "../../tools/e2e/E2E";
import { decodePng, type Picture } from "../../tools/e2e/Png";

const MENU = "Canvas/UiMain/menu/UiMenu/Menu";

/** Draws the frozen scene once and takes the page's picture. */
async function drawn(page: Page): Promise<Picture> {
  await page.evaluate(() => window.__zembrola!.runtime.nodes.render());
  return decodePng(await page.screenshot({ type: "png" }));
}

/** Opens the main screen and stops the runtime, so only `drawn` draws from then on. */
async function frozenMainScreen(page: Page, baseUrl: string): Promise<void> {
  await freshStorage(page, baseUrl, {
    IsAgreePrivacy: "true",
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({ Life: 40, Coins: 300, Jade: 40, Unlock: 2, MainHeroIndex: 1, OtherHeroIndex: 1 }),
  });
  await page.goto(`${baseUrl}/?scene=main`);
  await page.waitForFunction((m) => !!window.__zembrola?.director.find(m)?.activeInHierarchy, MENU, { timeout: 20000 });
  await closeNativeAd(page);
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 10);
  await page.evaluate(() => window.__zembrola!.runtime.stop());
  // the test runner's compiler names the functions the tests make on the page with a helper the
  // page lacks
  await page.evaluate("window.__name = (f) => f");
  // sprite components with a frame, `limit` at most, each frame once, in a walk from the canvas
  await page.evaluate(() => {
    (window as any).__framedSprites = (limit: number) => {
      const found: any[] = [];
      const stack: any[] = [window.__zembrola!.director.find("Canvas")];
      while (stack.length > 0 && found.length < limit) {
        const n = stack.pop();
        const s = n.components.find((c: any) => "spriteFrame" in c && c.spriteFrame);
        if (s && !found.some((f) => f.spriteFrame === s.spriteFrame)) found.push(s);
        for (const k of n._kids) if (k) stack.push(k);
      }
      return found;
    };
  });
}

function bytesApart(a: Picture, b: Picture): number {
  let n = 0;
  for (let i = 0; i < a.rgba.length; i++) if (a.rgba[i] !== b.rgba[i]) n++;
  return n;
}

/**
 * A node drawn by one sprite alone is drawn without a container of its own; it must look exactly
 * as it does once it has a container (after gaining a child), turned, mirrored, scaled, faded
 * and anchored off-centre, and the node kept in its container must follow later moves as a
 * fresh sprite-only node placed the same way does.
 */
export async function spriteAloneDrawsAsInItsContainer({ page, baseUrl }: E2EContext): Promise<void> {
  await frozenMainScreen(page, baseUrl);
  const before = await drawn(page);

  // two probes from the first framed sprite of the screen, placed alike
  const made = await page.evaluate(() => {
    const d = window.__zembrola!.director;
    const canvas = d.find("Canvas") as any;
    const sprite = (window as any).__framedSprites(1)[0] ?? null;
    if (!sprite) return false;
    const NodeClass = canvas.constructor;
    const probes: any[] = [];
    for (const name of ["probeA", "probeB"]) {
      const p = new NodeClass(name);
      p.addComponent(sprite.constructor).spriteFrame = sprite.spriteFrame;
      p.setContentSize(140, 90);
      p.setAnchorPoint(0.3, 0.8);
      p.setPosition(-150, 40);
      p.setScale(1.4, -0.7);
      p.angle = 25;
      p.opacity = 180;
      p.active = name === "probeA";
      canvas.addChild(p);
      probes.push(p);
    }
    (window as any).__probes = probes;
    return true;
  });
  check(made, "no framed sprite on the main screen to copy");
  const alone = await drawn(page);
  check(bytesApart(alone, before) > 0, "the probe was not drawn");
  check(await page.evaluate(() => !!(window as any).__probes[0]._view?.flat), "the probe was drawn in a container");

  // a drawn child (faded out) gives the node its container: nothing moves
  await page.evaluate(() => {
    const [a] = (window as any).__probes;
    const kid = new a.constructor("kid");
    kid.addComponent(a.components[0].constructor).spriteFrame = a.components[0].spriteFrame;
    kid.opacity = 0;
    a.addChild(kid);
  });
  const inContainer = await drawn(page);
  check(!(await page.evaluate(() => !!(window as any).__probes[0]._view?.flat)), "the probe kept no container");
  check(bytesApart(inContainer, alone) === 0, `${bytesApart(inContainer, alone)} bytes changed with the container`);

  // moved on in its container, it matches a fresh sprite-only node moved the same way
  await page.evaluate(() => {
    const [a] = (window as any).__probes;
    a.angle = -40;
    a.setScale(-0.9, 1.2);
    a.setPosition(60, -30);
  });
  const movedInContainer = await drawn(page);
  await page.evaluate(() => {
    const [a, b] = (window as any).__probes;
    a.active = false;
    b.active = true;
    b.angle = -40;
    b.setScale(-0.9, 1.2);
    b.setPosition(60, -30);
  });
  const movedAlone = await drawn(page);
  check(
    await page.evaluate(() => !!(window as any).__probes[1]._view?.flat),
    "the second probe was drawn in a container",
  );
  check(bytesApart(movedAlone, alone) > 0, "the moved probe looks as before");
  check(
    bytesApart(movedAlone, movedInContainer) === 0,
    `${bytesApart(movedAlone, movedInContainer)} bytes apart after the move`,
  );
}

/**
 * A figure's parts are drawn straight in its node's container, between the node's other drawings
 * and its children: tinted, faded, mirrored and flashing, they must look exactly as the same parts
 * gathered in a container of their own tinted with the node's colour.
 */
export async function figurePartsDrawAsInAContainer({ page, baseUrl }: E2EContext): Promise<void> {
  await frozenMainScreen(page, baseUrl);
  const before = await drawn(page);
  const made = await page.evaluate(() => {
    const d = window.__zembrola!.director;
    const canvas = d.find("Canvas") as any;
    const hero = d.find("Canvas/UiMain/Left/root/Hero") as any;
    const sk = hero?.components.find((c: any) => "skeletonData" in c);
    const sprite = (window as any).__framedSprites(1)[0] ?? null;
    if (!sk || !sprite) return false;
    // a sprite before the figure and a child after it, so the parts sit between other drawings
    const probe = new canvas.constructor("figureProbe");
    const back = probe.addComponent(sprite.constructor);
    back.spriteFrame = sprite.spriteFrame;
    probe.setContentSize(160, 120);
    const fig = probe.addComponent(sk.constructor);
    fig.skeletonData = sk.skeletonData;
    fig.setSkin(sk.skin);
    fig.setAnimation(0, sk.animation, true);
    fig.getMaterial(0).setProperty("isFlash", 0.8);
    const kid = new canvas.constructor("kid");
    kid.addComponent(sprite.constructor).spriteFrame = sprite.spriteFrame;
    kid.setContentSize(60, 40);
    kid.setPosition(10, 30);
    probe.addChild(kid);
    probe.setPosition(-120, -60);
    probe.setScale(-1.3, 1.3);
    probe.angle = 12;
    probe.opacity = 200;
    probe.color = new hero.color.constructor(255, 160, 90, 255);
    canvas.addChild(probe);
    (window as any).__probe = probe;
    return true;
  });
  check(made, "no figure or framed sprite on the main screen to copy");
  const straight = await drawn(page);
  check(bytesApart(straight, before) > 0, "the figure was not drawn");
  const wrapped = await page.evaluate(() => {
    const nv = (window as any).__probe._view;
    const item = nv?.items.find((i: any) => i.kind === "parts");
    if (!item || item.parts.length === 0) return "no parts";
    const holder = item.holder;
    if (!item.whites.some((w: any) => w?.visible)) return "no part flashes";
    const objs = holder.children.filter((c: any) => item.parts.includes(c) || item.whites.includes(c));
    const at = holder.getChildIndex(objs[0]);
    const box = new holder.constructor();
    box.tint = item.tint;
    for (const o of objs) {
      o.tint = 0xffffff;
      box.addChild(o);
    }
    holder.addChildAt(box, at);
    window.__zembrola!.runtime.nodes.draw();
    return "";
  });
  check(wrapped === "", wrapped);
  const inBox = decodePng(await page.screenshot({ type: "png" }));
  check(bytesApart(inBox, straight) === 0, `${bytesApart(inBox, straight)} bytes apart with the parts in a container`);
}

/**
 * A layer whose children are destroyed, taken out, added and moved to the end over several
 * frames draws exactly as a layer built afresh with the children it ends with.
 */
export async function layerChangedPieceByPieceDrawsAsBuiltAfresh({ page, baseUrl }: E2EContext): Promise<void> {
  await frozenMainScreen(page, baseUrl);
  const ready = await page.evaluate(() => {
    const d = window.__zembrola!.director;
    const canvas = d.find("Canvas") as any;
    const sprites: any[] = (window as any).__framedSprites(4);
    const frames = sprites.map((c) => c.spriteFrame);
    const spriteClass = sprites.length > 0 ? sprites[sprites.length - 1].constructor : null;
    if (frames.length < 2) return false;
    let made = 0;
    const make = (i: number) => {
      const n = new canvas.constructor(`piece${i}`);
      n.addComponent(spriteClass).spriteFrame = frames[i % frames.length];
      n.setContentSize(90, 70);
      n.setPosition(-300 + ((i * 23) % 600), -150 + ((i * 37) % 300));
      (n as any).__piece = i;
      made++;
      return n;
    };
    const layer = new canvas.constructor("layerProbe");
    canvas.addChild(layer);
    for (let i = 0; i < 40; i++) layer.addChild(make(i));
    const next = () => make(made);
    const steps = [
      // oldest first out, new ones in at the end
      () => {
        for (let k = 0; k < 3; k++) layer.children[0].destroy();
        for (let k = 0; k < 3; k++) layer.addChild(next());
      },
      // one from the middle out, one moved to the end, the removed one back at the end
      () => {
        const mid = layer.children[10];
        mid.removeFromParent();
        layer.children[4].setSiblingIndex(-1);
        layer.addChild(mid);
      },
      // added and destroyed in the same frame, one put back in the middle, one more at the end
      () => {
        const n = next();
        layer.addChild(n);
        n.destroy();
        const last = layer.children[layer.children.length - 1];
        last.removeFromParent();
        layer.insertChild(last, 7);
        layer.addChild(next());
      },
    ];
    (window as any).__layer = { layer, steps };
    return true;
  });
  check(ready, "fewer than two framed sprites on the main screen to copy");
  await drawn(page);
  for (let i = 0; i < 3; i++) {
    await page.evaluate((k) => (window as any).__layer.steps[k](), i);
    await drawn(page);
  }
  const changed = await drawn(page);
  const fresh = await page.evaluate(() => {
    const { layer } = (window as any).__layer;
    const order = layer.children.map((c: any) => c.__piece);
    const rebuilt = new layer.constructor("layerFresh");
    const canvas = layer.parent;
    canvas.insertChild(rebuilt, layer.getSiblingIndex());
    layer.active = false;
    for (const c of layer.children) {
      const n = new c.constructor(c.name);
      n.addComponent(c.components[0].constructor).spriteFrame = c.components[0].spriteFrame;
      n.setContentSize(c.width, c.height);
      n.setPosition(c.x, c.y);
      rebuilt.addChild(n);
    }
    return order as number[];
  });
  check(new Set(fresh).size === fresh.length, `a piece is listed twice: ${fresh.join(",")}`);
  const afresh = await drawn(page);
  check(bytesApart(afresh, changed) === 0, `${bytesApart(afresh, changed)} bytes apart from the layer built afresh`);
}

/**
 * Nodes whose transform changes between frames are placed without the walk: moved (once, twice,
 * and back where they were), turned and scaled, moved while hidden or under a hidden parent,
 * moved and given another frame at once, moved with children of their own, and moved into
 * another layer. After each frame they must draw exactly as the same nodes built afresh.
 */
export async function movedNodesDrawAsBuiltAfresh({ page, baseUrl }: E2EContext): Promise<void> {
  await frozenMainScreen(page, baseUrl);
  const ready = await page.evaluate(() => {
    const canvas = window.__zembrola!.director.find("Canvas") as any;
    const sprites: any[] = (window as any).__framedSprites(3);
    if (sprites.length < 2) return false;
    const frames = sprites.map((c) => c.spriteFrame);
    const spriteClass = sprites[0].constructor;
    const NodeClass = canvas.constructor;
    const make = (name: string, i: number, parent: any) => {
      const n = new NodeClass(name);
      n.addComponent(spriteClass).spriteFrame = frames[i % frames.length];
      n.setContentSize(80, 60);
      n.setPosition(-320 + i * 70, -120 + ((i * 53) % 240));
      parent.addChild(n);
      return n;
    };
    const root = new NodeClass("movedProbe");
    canvas.addChild(root);
    const layerA = new NodeClass("layerA");
    const layerB = new NodeClass("layerB");
    root.addChild(layerA);
    root.addChild(layerB);
    const n: any[] = [];
    for (let i = 0; i < 8; i++) n.push(make(`m${i}`, i, layerA));
    const holder = n[6];
    make("kid", 9, holder).setPosition(30, 20);
    const steps = [
      () => {
        n[2].x += 30;
        n[2].x -= 30;
        n[0].x += 40;
        n[1].setPosition(n[1].x + 15, n[1].y - 25);
        n[1].y -= 10;
        n[3].angle = 35;
        n[3].setScale(-1.2, 0.8);
        n[4].active = false;
        n[4].setPosition(100, 90);
        layerB.active = false;
      },
      () => {
        n[4].active = true;
        n[5].x -= 50;
        n[5].components[0].spriteFrame = frames[(5 + 1) % frames.length];
        holder.setPosition(holder.x - 20, holder.y + 40);
        holder.angle = -15;
        n[7].x += 25;
        n[7].removeFromParent();
        layerB.addChild(n[7]);
        n[7].y += 30;
        n[1].y += 20;
      },
      () => {
        layerB.active = true;
        n[0].x -= 80;
        n[3].angle = 0;
        n[3].x += 12;
        holder.x += 33;
        n[2].y -= 45;
      },
    ];
    (window as any).__moved = { root, steps };
    return true;
  });
  check(ready, "fewer than two framed sprites on the main screen to copy");
  await drawn(page);
  for (let k = 0; k < 3; k++) {
    await page.evaluate((i) => (window as any).__moved.steps[i](), k);
    const changed = await drawn(page);
    // the same tree made anew in the probe's place, the probe moved off the screen (hiding it
    // would tell every node below it to draw again)
    await page.evaluate(() => {
      const { root } = (window as any).__moved;
      const copy = (from: any, into: any) => {
        const n = new from.constructor(from.name);
        const s = from.components[0];
        if (s) n.addComponent(s.constructor).spriteFrame = s.spriteFrame;
        n.setContentSize(from.width, from.height);
        n.setPosition(from.x, from.y);
        n.setScale(from.scaleX, from.scaleY);
        n.angle = from.angle;
        n.active = from.active;
        for (const c of from.children) copy(c, n);
        into.addChild(n);
        return n;
      };
      (window as any).__fresh = copy(root, root.parent);
      root.x += 5000;
    });
    const afresh = await drawn(page);
    check(bytesApart(afresh, changed) === 0, `frame ${k + 1}: ${bytesApart(afresh, changed)} bytes apart from afresh`);
    await page.evaluate(() => {
      (window as any).__fresh.destroy();
      (window as any).__moved.root.x -= 5000;
    });
  }
}
