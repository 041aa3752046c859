/**
 * Declares no members, so structural typing accepts any object as one.
 */
export abstract class Bank {}
