/*
 * Drops the engine's shared singletons after each test, so none inherits state.
 */
import { afterEach } from "vitest";
import { resetSingletons } from "../engine/core/Singletons";

afterEach(() => {
  resetSingletons();
});
