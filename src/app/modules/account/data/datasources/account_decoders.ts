import { FaultClass } from '../../../../core/errors/fault_class';
import { AccountModel } from '../models/account_model';
import { ContactenosModel } from '../models/contactenos_model';
import { DestinatarioList, DestinatarioModel } from '../models/destinatario_model';
import { VerifyAccountModel } from '../models/verify_account_model';
import { isJsonObject } from '../models/text_form';

// Reply readers of the account data source. A reader returns the operation's value, the fault the
// reply carries, or undefined for a reply of no known shape (the client then answers fault 500).
// A reader that throws (a field of the wrong kind) ends the request with fault 500 as well.

export const REQUEST_ERROR_MESSAGE = 'Ocurrió un error al realizar la solicitud.';
export const PETITION_ERROR_MESSAGE = 'Ocurrió un error al realizar la petición.';

type Json = Record<string, unknown>;

function faultFrom(map: unknown): FaultClass {
  if (!isJsonObject(map)) throw new TypeError('fault: se esperaba un objeto');
  return FaultClass.fromJson(map);
}

function withMessage(fault: FaultClass, message: string): FaultClass {
  return new FaultClass({
    code: fault.code,
    type: fault.type,
    message,
    description: fault.description,
  });
}

function pick(map: Json, keys: readonly string[]): Json {
  const out: Json = {};
  for (const key of keys) if (key in map) out[key] = map[key];
  return out;
}

/** A "cod"/"message" reply read as a fault; a missing or "null" message gets the generic text. */
function codFault(map: Json): FaultClass {
  const fault = FaultClass.fromJson(map);
  const raw = map.message;
  return raw === null || raw === undefined || raw === 'null'
    ? withMessage(fault, REQUEST_ERROR_MESSAGE)
    : fault;
}

/** The module's reader for a request that names none. */
export function accountDefaultDecoder(body: unknown): unknown {
  if (!isJsonObject(body)) throw new TypeError('se esperaba un objeto JSON');
  const hasFault = 'fault' in body;
  if (!hasFault && 'socialNetworks' in body) return ContactenosModel.fromJson(body);
  if (!hasFault && 'reseted' in body) return AccountModel.fromJson(body);
  if (!hasFault && 'response' in body) return AccountModel.fromJson(body);
  if ('StatusCode' in body) return pick(body, ['statusCode', 'statusCodeValue', 'body']);
  if (!hasFault && 'phone' in body) return AccountModel.fromJson(body);
  if (!hasFault && 'code' in body && 'message' in body) return true;
  if (!hasFault && 'Destinatarios' in body) return DestinatarioList.fromJson(body);
  if ('cod' in body && 'message' in body) return codFault(body);
  if (!hasFault && 'Destinatario' in body) return DestinatarioModel.fromJson(body);
  if (!hasFault && 'verified' in body) {
    const inner = body.verified;
    return isJsonObject(inner) && inner.verified === '1';
  }
  if (!hasFault) return true;
  return faultFrom(body.fault);
}

export const decoders = {
  getAccountModel(body: unknown): AccountModel | FaultClass | undefined {
    if (!isJsonObject(body)) return undefined;
    if ('account' in body) {
      if (!isJsonObject(body.account)) throw new TypeError('account: se esperaba un objeto');
      return AccountModel.fromJson(body.account);
    }
    if ('fault' in body) return faultFrom(body.fault);
    return undefined;
  },

  /** PUT account: the "account" object must be there. */
  updateAccountModel(body: unknown): AccountModel | FaultClass | undefined {
    if (!isJsonObject(body)) return undefined;
    if ('fault' in body) return faultFrom(body.fault);
    if (!isJsonObject(body.account)) throw new TypeError('account: falta en la respuesta');
    return AccountModel.fromJson(body.account);
  },

  /** Password change and payment-password reset: an absent "account" reads as an empty record. */
  accountOrEmpty(body: unknown): AccountModel | FaultClass | undefined {
    if (!isJsonObject(body)) return undefined;
    if ('fault' in body) return faultFrom(body.fault);
    const account = body.account ?? {};
    if (!isJsonObject(account)) throw new TypeError('account: se esperaba un objeto');
    return AccountModel.fromJson(account);
  },

  /** sendCode: true only when "statusCodeValue" is the number 200. */
  sendVerifyCode(body: unknown): boolean | FaultClass {
    if (isJsonObject(body) && 'fault' in body) {
      const fault = faultFrom(body.fault);
      return fault.message === 'Runtime error' ? withMessage(fault, PETITION_ERROR_MESSAGE) : fault;
    }
    if (!isJsonObject(body)) return false;
    const reply = 'message' in body ? pick(body, ['statusCode', 'statusCodeValue', 'body', 'message']) : body;
    return reply.statusCodeValue === 200;
  },

  updateEmailPhone(body: unknown): AccountModel | FaultClass | undefined {
    if (!isJsonObject(body)) return undefined;
    if ('phone' in body) return AccountModel.fromJson(body);
    if ('fault' in body) {
      const fault = faultFrom(body.fault);
      const raw = isJsonObject(body.fault) ? body.fault.message : undefined;
      return raw === null || raw === undefined || raw === 'Runtime Error'
        ? withMessage(fault, REQUEST_ERROR_MESSAGE)
        : fault;
    }
    if ('cod' in body) return codFault(body);
    return undefined;
  },

  /** Phone code request and phone verification: any object without a fault is a success. */
  phone(body: unknown): true | FaultClass | undefined {
    if (!isJsonObject(body)) return undefined;
    if ('fault' in body) return faultFrom(body.fault);
    return true;
  },

  /** Any 200 reply is a success; a "verified" object is still read, so a malformed one fails. */
  verifyAccount(body: unknown): true | FaultClass {
    if (isJsonObject(body)) {
      if ('fault' in body) return faultFrom(body.fault);
      if (isJsonObject(body.verified)) VerifyAccountModel.fromJson(body.verified);
    }
    return true;
  },

  setAuthentication(body: unknown): null | FaultClass {
    if (isJsonObject(body) && 'fault' in body) return faultFrom(body.fault);
    return null;
  },

  destinatarios(body: unknown): DestinatarioList | FaultClass | undefined {
    if (!isJsonObject(body)) return undefined;
    if ('fault' in body) return faultFrom(body.fault);
    return DestinatarioList.fromJson(body);
  },

  destinatario(body: unknown): DestinatarioModel | FaultClass | undefined {
    if (!isJsonObject(body)) return undefined;
    if ('fault' in body) return faultFrom(body.fault);
    return DestinatarioModel.fromJson(body);
  },

  /** TOTP enrolment and validation: "response" without a fault is the record. */
  totpResponse(body: unknown): AccountModel | FaultClass | undefined {
    if (!isJsonObject(body)) throw new TypeError('se esperaba un objeto JSON');
    if ('fault' in body) return faultFrom(body.fault);
    if ('response' in body) return AccountModel.fromJson(body);
    return undefined;
  },

  totpDisable(body: unknown): AccountModel | FaultClass | undefined {
    if (!isJsonObject(body)) return undefined;
    if ('fault' in body) return faultFrom(body.fault);
    if ('reseted' in body) return AccountModel.fromJson(body);
    return undefined;
  },

  contactenos(body: unknown): ContactenosModel | FaultClass | undefined {
    if (!isJsonObject(body)) return undefined;
    if ('fault' in body) return faultFrom(body.fault);
    return ContactenosModel.fromJson(body);
  },
};
