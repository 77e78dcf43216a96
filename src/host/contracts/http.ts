// "quibbo/http": the host enciphers and deciphers the backend's bodies and signs its requests.
import { contract } from "../contract";

export type HttpMethods = {
  encryptData: { args: { msg: string; key: string }; answer: string };
  decryptData: { args: { msg: string; key: string }; answer: string };
  getSignature: { args: { method: string; requestUri: string; payload: string; signatureKey: string }; answer: string };
};

export const HTTP = contract<HttpMethods>("quibbo/http", { encryptData: true, decryptData: true, getSignature: true });
