/*
 * Exercises the web view's history as a list of URLs with a position in it: pushing, moving by
 * steps, and replacing the current URL.
 */
import { describe, expect, it } from "vitest";
import { BackForwardList } from "./BackForwardList";

function listOf(...urls: string[]): BackForwardList {
  const list = new BackForwardList();
  for (const url of urls) list.push(url);
  return list;
}

describe("BackForwardList", () => {
  it("has no current entry and cannot move before the first push", () => {
    const list = new BackForwardList();
    expect(list.currentUrl).toBeUndefined();
    // Even zero steps are refused while there is no entry to stay on.
    expect(list.canMove(0)).toBe(false);
    expect(list.canMove(-1)).toBe(false);
  });

  // The position is index 2, so -2 lands on 0, -3 on -1, and 1 on 3, which is past the end. Half a
  // step would land on 2.5, within range, so only the integer check refuses it.
  it.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [1, false],
    [0.5, false],
  ])("from the third of three entries, moving %d steps is possible: %s", (steps, possible) => {
    expect(listOf("a", "b", "c").canMove(steps)).toBe(possible);
  });

  it("moves back and forward by step counts and stays when the list is too short", () => {
    const list = listOf("a", "b", "c");
    expect(list.move(-2)).toBe("a");
    expect(list.move(-1)).toBeUndefined();
    expect(list.currentUrl).toBe("a");
    expect(list.move(2)).toBe("c");
  });

  it("drops the entries ahead when a new one is pushed after going back", () => {
    const list = listOf("a", "b", "c");
    // Back at index 0, the push cuts "b" and "c" before adding "d", leaving "a" and "d".
    list.move(-2);
    list.push("d");
    expect(list.length).toBe(2);
    expect(list.canMove(1)).toBe(false);
    expect(list.move(-1)).toBe("a");
  });

  it("replaces only the current entry's URL", () => {
    const list = listOf("a", "b");
    list.replaceCurrent("b2");
    expect(list.currentUrl).toBe("b2");
    expect(list.move(-1)).toBe("a");
  });
});
