import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// The default one-second wait for findBy queries is too short when the whole suite shares a loaded machine.
// Strict mode renders and runs effects twice, so a render or effect that is not safe to repeat fails here.
configure({ asyncUtilTimeout: 5000, reactStrictMode: true });

afterEach(() => {
  cleanup();
});
