/// <reference lib="webworker" />
// Parses and checks runs of the operations reply's records for the reading worker, which keeps their
// text: the records themselves never come back, only how each one reads.
import { checkBatch } from './operations_text';
import type { CheckAnswer, CheckAsk } from './operations_check_pool';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<CheckAsk>) => {
  const { seq, text } = event.data;
  const outcome = checkBatch(text);
  const answer: CheckAnswer = { seq, outcome };
  scope.postMessage(answer, 'sides' in outcome ? [outcome.sides.buffer] : []);
};
