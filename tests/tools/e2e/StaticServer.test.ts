/*
 * Tests the static file server at two levels. The path and content-type functions are called
 * directly with tables of URLs and names, then a real server is started over a temporary folder
 * and queried over HTTP. The folder is made before the tests and removed after them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mimeType, resolveStaticPath, startStaticServer } from "../../../tools/e2e/StaticServer";

const root = "/srv/dist";

describe("resolveStaticPath", () => {
  // The query and hash are cut off, escapes are decoded, repeated slashes collapse, and a path
  // ending in a slash gets index.html.
  it.each([
    ["/", "/srv/dist/index.html"],
    ["/index.html?scene=gallery", "/srv/dist/index.html"],
    ["/assets/a%20b.js#x", "/srv/dist/assets/a b.js"],
    ["/assets/", "/srv/dist/assets/index.html"],
    ["//assets//x.js", "/srv/dist/assets/x.js"],
  ])("serves %s as %s", (url, file) => {
    expect(resolveStaticPath(root, url)).toBe(file);
  });

  // These give null instead of a corrected path. Escaped dots, slashes and backslashes count like
  // plain ones, a broken escape such as "%E0%A4%A" is refused rather than thrown, and
  // "/./index.html" is refused although it would stay inside the root.
  it.each([
    "/../etc/passwd",
    "/assets/../../etc/passwd",
    "/%2e%2e/etc/passwd",
    "/assets/%2F..%2F..%2Fetc",
    "/a%5C..%5C..%5Cb",
    "/a%00.js",
    "/%E0%A4%A",
    "http://evil/x",
    "/./index.html",
  ])("refuses %s", (url) => {
    expect(resolveStaticPath(root, url)).toBeNull();
  });

  it("names the usual content types", () => {
    expect(mimeType("a.JS")).toMatch(/^text\/javascript/);
    expect(mimeType("index.html")).toMatch(/^text\/html/);
    expect(mimeType("x.wasm")).toBe("application/wasm");
    expect(mimeType("blob.bin")).toBe("application/octet-stream");
  });
});

/**
 * Sends `path` exactly as given and resolves with the status alone; a connection error rejects, so
 * the test fails instead of hanging.
 */
function rawStatus(base: string, path: string): Promise<number> {
  return new Promise((ok, fail) => {
    const u = new URL(base);
    const req = request({ host: u.hostname, port: u.port, path, method: "GET" }, (res) => {
      // The body is not wanted, but it must be drained for the response to finish and free its
      // socket.
      res.resume();
      ok(res.statusCode ?? 0);
    });
    req.on("error", fail);
    req.end();
  });
}

describe("startStaticServer", () => {
  let dir = "";
  let server: Awaited<ReturnType<typeof startStaticServer>>;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "static-"));
    mkdirSync(join(dir, "dist", "assets"), { recursive: true });
    writeFileSync(join(dir, "dist", "index.html"), "<p>hi</p>");
    writeFileSync(join(dir, "dist", "assets", "m.js"), "export {}");
    // Sits beside dist, one level above the served root, so a path that climbed out would reach a
    // real file and not merely give 404.
    writeFileSync(join(dir, "secret.txt"), "no");
    server = await startStaticServer(join(dir, "dist"));
  });

  afterAll(async () => {
    // The server is closed first, so nothing is being served from the folder when it is deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("serves files with their types on 127.0.0.1 and nothing outside its root", async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const index = await fetch(`${server.url}/`);
    expect(index.status).toBe(200);
    expect(index.headers.get("content-type")).toMatch(/text\/html/);
    expect(await index.text()).toBe("<p>hi</p>");
    const js = await fetch(`${server.url}/assets/m.js`);
    expect(js.headers.get("content-type")).toMatch(/javascript/);
    // fetch would tidy the dot segments away, so send the path as written
    expect(await rawStatus(server.url, "/assets/%2e%2e/%2e%2e/secret.txt")).toBe(400);
    expect(await rawStatus(server.url, "/../secret.txt")).toBe(400);
    // Three refusals stay distinct: 400 for a path that is not allowed, 404 for an allowed path
    // with no file, 405 for a method such as POST.
    expect((await fetch(`${server.url}/missing.js`)).status).toBe(404);
    expect((await fetch(`${server.url}/`, { method: "POST" })).status).toBe(405);
  });
});
