/*
 * Supplies the certificate and key for local TLS, reusing the stored pair while the certificate
 * has more than seven days left and otherwise generating and storing a new one.
 */
import { X509Certificate } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { generate } from "selfsigned";

export interface TlsMaterial {
  readonly cert: string;
  readonly key: string;
}

const renewBeforeMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Text that does not parse as a certificate counts as expired, so a damaged file leads to a new
 * pair instead of an error.
 */
function stillValid(cert: string, now: number): boolean {
  try {
    return new Date(new X509Certificate(cert).validTo).getTime() - now > renewBeforeMs;
  } catch {
    return false;
  }
}

/**
 * The rename swaps in a complete file, so a reader never meets a half-written one. The process id
 * keeps two processes off the same temporary file.
 */
function writeAtomically(path: string, text: string): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, text, { mode: 0o600 });
  renameSync(temporary, path);
}

/**
 * The stand-ins' self-signed certificate for 127.0.0.1 and localhost, made on first use and kept in `dir`
 * so a browser that accepted it once keeps accepting it.
 */
export async function loadCertificate(dir: string): Promise<TlsMaterial> {
  const certPath = join(dir, "standin-cert.pem");
  const keyPath = join(dir, "standin-key.pem");
  if (existsSync(certPath) && existsSync(keyPath)) {
    const cert = readFileSync(certPath, "utf8");
    if (stillValid(cert, Date.now())) return { cert, key: readFileSync(keyPath, "utf8") };
  }
  const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], {
    keyType: "ec",
    algorithm: "sha256",
    notAfterDate: new Date(Date.now() + 365 * 24 * 60 * 60 * 1000),
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 7, ip: "127.0.0.1" },
          { type: 2, value: "localhost" },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true });
  // On first use, stopping between these writes leaves a key without a certificate, which the next
  // load treats as no pair.
  writeAtomically(keyPath, pems.private);
  writeAtomically(certPath, pems.cert);
  return { cert: pems.cert, key: pems.private };
}
