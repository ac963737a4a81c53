/*
 * Checks `screenFactors` with the design size, a doubled one, one with unequal factors, where text
 * takes the smaller, and zero, where the factors fall back to 1.
 */
import { expect, it } from "vitest";
import { screenFactors } from "./screen_scale";

it.each([
  [
    { width: 360, height: 640 },
    { sw: 1, sh: 1, sp: 1 },
  ],
  [
    { width: 720, height: 1280 },
    { sw: 2, sh: 2, sp: 2 },
  ],
  [
    { width: 720, height: 640 },
    { sw: 2, sh: 1, sp: 1 },
  ],
  [
    { width: 0, height: 0 },
    { sw: 1, sh: 1, sp: 1 },
  ],
])("scales %j from the 360 x 640 design", (size, factors) => {
  expect(screenFactors(size)).toEqual(factors);
});
