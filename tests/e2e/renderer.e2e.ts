import type { Page } from "playwright-core";
import { type E2EContext, check, closeNativeAd, freshStorage, waitForFrames } from "../../tools/e2e/E2E";
import { decodePng, type Picture } from "../../tools/e2e/Png";

const MENU = "Canvas/UiMain/menu/UiMenu/Menu";

/** Draws the frozen scene once and takes the page's picture. */
async function drawn(page: Page): Promise<Picture> {
  await page.evaluate(() => window.__zembrola!.runtime.nodes.render());
  return decodePng(await page.screenshot({ type: "png" }));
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
  const before = await drawn(page);

  // two probes from the first framed sprite of the screen, placed alike
  const made = await page.evaluate(() => {
    const d = window.__zembrola!.director;
    const canvas = d.find("Canvas") as any;
    const stack: any[] = [canvas];
    let sprite: any = null;
    while (stack.length > 0 && !sprite) {
      const n = stack.pop();
      sprite = n.components.find((c: any) => "spriteFrame" in c && c.spriteFrame) ?? null;
      for (const k of n._kids) if (k) stack.push(k);
    }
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
