import { registerSingletonReset } from "../../../engine/core/Singletons";
import { publishGlobal, unpublishGlobal } from "../../../engine/net/Globals";
import type { AdComponent } from "../ad/AdComponent";
import type { AnalysisComponent } from "../analysis/AnalysisComponent";
import { EntryBase } from "../base/EntryBase";
import type { GameFrameworkComponent } from "../base/GameFrameworkComponent";
import type { EventComponent } from "../event/EventComponent";
import type { PrivacyComponent } from "../privacy/PrivacyComponent";
import type { ResourcesComponent } from "../res/ResourcesComponent";
import type { SettingComponent } from "../setting/SettingComponent";

/**
 * The framework's entry object on the scene `gameFramework`. Its statics reach the framework
 * components from anywhere; they stay null until the framework scene has loaded, so callers
 * outside the framework use optional calls. Once every component is ready it starts the
 * consent-and-splash flow of the privacy component.
 */
export class GameEntry extends EntryBase {
  static ad: AdComponent | null = null;
  static event: EventComponent | null = null;
  static privacy: PrivacyComponent | null = null;
  static setting: SettingComponent | null = null;
  static analysis: AnalysisComponent | null = null;
  static res: ResourcesComponent | null = null;

  override onLoad(): void {
    super.onLoad();
    publishGlobal("zrgf", this);
    publishGlobal("GameEntryZR", GameEntry);
  }

  protected override onRegister(name: string, component: GameFrameworkComponent): void {
    switch (name) {
      case "AdComponent":
        GameEntry.ad = component as AdComponent;
        break;
      case "EventComponent":
        GameEntry.event = component as EventComponent;
        break;
      case "PrivacyComponent":
        GameEntry.privacy = component as PrivacyComponent;
        break;
      case "SettingComponent":
        GameEntry.setting = component as SettingComponent;
        break;
      case "AnalysisComponent":
        GameEntry.analysis = component as AnalysisComponent;
        break;
      case "ResourcesComponent":
        GameEntry.res = component as ResourcesComponent;
        break;
    }
  }

  protected override onAllReady(): void {
    GameEntry.privacy?.startFlow();
  }
}

registerSingletonReset(() => {
  GameEntry.ad = null;
  GameEntry.event = null;
  GameEntry.privacy = null;
  GameEntry.setting = null;
  GameEntry.analysis = null;
  GameEntry.res = null;
  unpublishGlobal("zrgf");
  unpublishGlobal("GameEntryZR");
});
