// @vitest-environment node
import { describe, expect, it } from "vitest";
import { InstallStack } from "./InstallStack";

describe("InstallStack", () => {
  it("makes the latest install current, and hands back to the one below once it ends, in any order", () => {
    const stack = new InstallStack("fallback");
    const seen = [stack.current];
    const endOuter = stack.install("outer");
    const endInner = stack.install("inner");
    seen.push(stack.current);
    // The outer entry leaves from beneath the inner one, so the inner value stays current.
    endOuter();
    seen.push(stack.current);
    endInner();
    seen.push(stack.current);
    // A repeated end finds its entry gone and changes nothing.
    endInner();
    seen.push(stack.current);
    expect(seen).toEqual(["fallback", "inner", "inner", "fallback", "fallback"]);
  });

  it("tells two installs of one value apart", () => {
    const stack = new InstallStack("fallback");
    const endFirst = stack.install("same");
    stack.install("other");
    const endSecond = stack.install("same");
    // Entries are told apart by identity: this removes the top "same", leaving "same" below
    // "other", and the next end takes the bottom one.
    endSecond();
    expect(stack.current).toBe("other");
    endFirst();
    expect(stack.current).toBe("other");
  });
});
