import type { AdArgs } from "../../definition/constant/AdArgs";
import type { IPlatform } from "./IPlatform";
import { PlatformBase } from "./PlatformBase";

/**
 * Base of the adapters of native host apps: stored arguments, the switch gate and empty
 * operations. No switch request, cool-downs or debug logging.
 */
export class NativePlatformBase extends PlatformBase implements IPlatform {
  protected m_AdArgs: AdArgs | null = null;

  init(args: AdArgs | null): void {
    this.m_AdArgs = args ?? null;
  }

  get adArgs(): AdArgs | null {
    return this.m_AdArgs;
  }

  /** The host's switch; off unless the adapter asks its host. */
  get switchEnable(): boolean {
    return false;
  }

  /** The switch alone decides; the check flag is ignored. */
  allowShowNativeAd(_check?: boolean): boolean {
    return this.switchEnable;
  }
}
