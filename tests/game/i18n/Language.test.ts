// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the text table's placeholders are plain "${name}" texts.
import { describe, expect, it } from "vitest";
import { EN } from "../../../game/i18n/EN";
import { Language } from "../../../game/i18n/Language";
import { ZH } from "../../../game/i18n/ZH";

describe("text table", () => {
  it("is the Chinese table with its 118 keys", () => {
    // toBe compares identity, so a copy of ZH with equal entries would fail here. The key count
    // catches an entry added or dropped, but not one renamed.
    expect(Language).toBe(ZH);
    expect(Object.keys(ZH)).toHaveLength(118);
    expect(EN).toEqual({ endHome: "Home" });
  });

  it("keeps the placeholders the readers fill", () => {
    // The match is on exact text, so another name or a space inside the braces fails.
    expect(ZH.Task1).toContain("${time}");
    expect(ZH.Task3).toContain("${combo}");
    expect(ZH.Task4).toContain("${hp}");
    expect(ZH.mapSelectMission).toContain("${x}");
    expect(ZH.mapSelectTurn).toContain("${x}");
  });
});
