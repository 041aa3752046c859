import { config } from '../constants/config';
import { readInt } from '../helpers/numbers';
import { readText } from '../json/json_fields';

// A server fault: returned by data sources as a value, and raisable as an exception.

export const TIMEOUT_FAULT_MESSAGE =
  'No se pudo establecer una conexión con el servidor. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.';
export const GENERIC_FAULT_MESSAGE =
  'Ocurrió un problema al realizar la petición. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.';

/**
 * A request that may have changed something on the server whose reply never came (a time-out, a
 * dropped connection, a reply lost on the way): the server may have done it, so the outcome is told
 * as unknown, never as a failure.
 */
export const NO_REPLY_FAULT_MESSAGE =
  'No se recibió la respuesta del servidor. La operación pudo haberse realizado: revise su historial antes de repetirla.';

/**
 * The maker's own words that carry no meaning for a user (a refused session, an unnamed error). They
 * reach the screens as they are, spelled exactly so, because several screens put their own text in
 * their place; where none does, the app's generic text is shown.
 */
export const OPAQUE_FAULT_MESSAGES: ReadonlySet<string> = new Set(['Runtime Error', 'Desconocido']);

/**
 * What the maker writes when a friend request was stored but its push notice could not be posted
 * ("Error during [POST] to [<sender>]: 502 …"): a transport's words, yet opaque rather than a
 * gateway's, since the friend screens read it and tell their own text.
 */
export const NOTIFICATION_FAILURE_MARKER = `during [POST] to [${config.notificationSender}]`;

/** Whose words a fault's message is: the maker's, the maker's opaque ones, or nobody's (blank, a gateway's). */
export type FaultWords = 'maker' | 'opaque' | 'gateway';

// The maker writes its messages in Spanish. What a web server, a proxy, a gateway or a runtime writes
// in front of it is told by its shape (markup, an echoed body, a stack trace, an exception's class,
// an errno code) or by its English transport and server vocabulary, not by a list of whole texts, so
// a gateway's new wording is caught too.

/** Markup (an error page or a fragment of one), or a JSON body put where the message goes. */
const MARKUP = /^\s*(?:<|[{[]\s*["{[])|<\/?[a-z][a-z0-9]*(?:\s[^<>]*)?\/?>|&(?:lt|gt|amp|nbsp|quot);/i;

/** A runtime's words: an exception's class, a qualified name, a stack frame, a traceback, an errno code. */
const RUNTIME = new RegExp(
  [
    String.raw`\b[A-Za-z_$][\w$]*(?:Exception|Error)\b`,
    String.raw`(?:^|[\s(:])[a-z_$][\w$]*(?:\.[a-z_$][\w$]*)+\.[A-Z][\w$]*`,
    String.raw`^\s*at\s+[\w$.<>]+\s*\(`,
    String.raw`\.(?:java|kt|scala|js|mjs|ts|py|cs|go|rb|php):\d+`,
    String.raw`Traceback \(most recent call last\)`,
    String.raw`\bE(?:CONN[A-Z]+|TIMEDOUT|HOSTUNREACH|NETUNREACH|NOTFOUND|PIPE|AI_AGAIN)\b`,
  ].join('|'),
  'm',
);

const words = (text: string): ReadonlySet<string> => new Set(text.trim().split(/\s+/));

/** Spanish shows in its letters and marks, or in its commonest words. */
const SPANISH_LETTERS = /[áéíóúüñ¿¡]/i;
const SPANISH_WORDS = words(`
  de del la las el los lo le les un una unos unas en es son por para con sin se su sus que y al ya ha
  han hay fue ser esta este estos estas debe puede pudo favor intente nuevamente mas tarde usuario
  cuenta tarjeta servicio datos solicitud operacion pago monto importe saldo`);

/** The transport's, servers' and runtimes' own words: such a text holds at least one. */
const TRANSPORT_WORDS = words(`
  server servers error errors internal gateway upstream downstream backend frontend proxy origin host
  hostname dns socket sockets connect connected connecting connection connections disconnect
  disconnected reset refused timeout timeouts timed exceeded unavailable service capacity overloaded
  overload headers header request requests response responses reply status http https tcp ssl tls
  certificate handshake network fetch failed failure fail unexpected unknown unhandled uncaught
  exception exceptions stack trace null undefined nan object pointer reference runtime bad forbidden
  unauthorized authentication credentials invalid denied method payload entity unprocessable conflict
  healthy unhealthy maintenance downtime busy unreachable temporarily unable peer hang hung pipe broken
  closed aborted rejected processing ok throttled endpoint api url java lang nginx apache envoy varnish
  cloudflare haproxy tomcat iis jetty kestrel spring database sql panic fatal crash crashed memory heap
  overflow nil dereference segmentation protocol malformed parse parsing syntax json xml html chunked
  gone tunnel`);

/** Other English words they are made of. */
const ENGLISH_WORDS = words(`
  a an the of or and to in on at by for from with without while before after during due is are was
  were be been being has have had do does did your you we our it its this that these there here as if
  when which what into over than then so some any all can could cannot will would should may might must
  not no too many found allowed time out back end reason occurred occur waiting wait currently problem
  problems something went wrong sorry moment now please try again later contact administrator support
  details more information reading read write properties property reached maximum long took large
  limit rate version resource page site web application app node content body empty input character
  position token code got get received receive sent send process handle handling load loading
  attempting attempt returning return returned`);

/** True when the text reads as a transport's, a server's or a gateway's English. */
function transportEnglish(text: string): boolean {
  if (SPANISH_LETTERS.test(text)) return false;
  // "Back-end" is one word; status codes, numbers and addresses are none.
  const found = (
    text
      .toLowerCase()
      .replace(/([a-z])-(?=[a-z])/g, '$1')
      .match(/[a-z0-9_]+/g) ?? []
  ).filter((word) => !/\d/.test(word));
  if (found.length === 0) return true;
  if (found.some((word) => SPANISH_WORDS.has(word))) return false;
  const transport = found.filter((word) => TRANSPORT_WORDS.has(word)).length;
  const english = transport + found.filter((word) => ENGLISH_WORDS.has(word)).length;
  return transport > 0 && english * 3 >= found.length * 2;
}

export function faultWords(message: string): FaultWords {
  if (OPAQUE_FAULT_MESSAGES.has(message) || message.includes(NOTIFICATION_FAILURE_MARKER)) return 'opaque';
  if (message.trim() === '' || MARKUP.test(message) || RUNTIME.test(message)) return 'gateway';
  return transportEnglish(message) ? 'gateway' : 'maker';
}

/** The text a user is shown for a fault: its message when it is the maker's own, `fallback` otherwise. */
export function shownFaultMessage(message: string, fallback: string = GENERIC_FAULT_MESSAGE): string {
  return faultWords(message) === 'maker' ? message : fallback;
}

export type FaultJson = {
  code: number | null;
  type: string | null;
  message: string;
  description: string | null;
};

type FaultFields = { code?: number; type?: string; message: string; description?: string };

export class FaultClass extends Error {
  readonly code: number | undefined;
  readonly type: string | undefined;
  readonly description: string | undefined;

  constructor({ code, type, message, description }: FaultFields) {
    super(message);
    this.name = 'FaultClass';
    this.code = code;
    this.type = type;
    this.description = description;
  }

  /** Reads the value of a reply's "fault" object; "cod" stands in for a missing or null "code". */
  static fromJson(map: Record<string, unknown>): FaultClass {
    const rawCode = map.code ?? map.cod;
    return new FaultClass({
      code: readInt(rawCode, 'fault.code'),
      type: readText(map, 'type'),
      message: readText(map, 'message'),
      description: readText(map, 'description'),
    });
  }

  /** A fault made on the phone: 408 for a time-out, 500 (or anything else) for any other error; it carries no code. */
  static fromCode(code: number): FaultClass {
    return new FaultClass({ message: code === 408 ? TIMEOUT_FAULT_MESSAGE : GENERIC_FAULT_MESSAGE });
  }

  /** The fault of a changing request whose connection was lost before its reply: the outcome is unknown. */
  static noReply(): FaultClass {
    return new FaultClass({ message: NO_REPLY_FAULT_MESSAGE });
  }

  toJson(): FaultJson {
    return {
      code: this.code ?? null,
      type: this.type ?? null,
      message: this.message,
      description: this.description ?? null,
    };
  }
}
