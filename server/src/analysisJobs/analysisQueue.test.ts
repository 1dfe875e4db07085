/*
 * Round-trips tasks and answers through their JSON text and channel messages through their
 * one-line form, then gives each reader malformed input and expects null, not a throw. It needs no
 * database, since the functions used here only convert values.
 */
import { describe, expect, it } from 'vitest';
import type { AnalysisAnswer } from '../domain/analysis/analysisWorker';
import {
  answerOf,
  decodeMessage,
  encodeMessage,
  jobOutput,
  taskOf,
  toJobText,
} from './analysisQueue';

describe('analysis jobs on the wire', () => {
  it('carry tasks and answers whole: byte arrays (Buffers too) and the order of keys', () => {
    // 0xff never occurs in valid UTF-8, so these bytes would not survive being carried as plain
    // text; base64 keeps them.
    const photo = new Uint8Array([0xff, 0xd8, 0xff, 0, 1, 2]);
    const task = {
      photo,
      options: { todaysAnswerIndex: 2, previous: null },
      keep: { longSide: 1600, quality: 85 },
    };
    const back = taskOf({ task: toJobText(task), waitMs: 5000 });
    expect(back).toEqual(task);
    expect(back?.photo).toBeInstanceOf(Uint8Array);

    // A Buffer's own toJSON would make it a list of numbers; it travels as bytes like the rest.
    const answer = {
      outcome: { score: 80, measures: { zones: { tip: 1, root: 2 }, bodyColour: 'pink' } },
      kept: Buffer.from('kept jpeg'),
    } as unknown as AnalysisAnswer;
    const answered = answerOf(jobOutput(answer)) as unknown as {
      kept: Uint8Array;
      outcome: object;
    };
    expect(Buffer.from(answered.kept).toString()).toBe('kept jpeg');
    // Compared as text because toEqual ignores key order: "root" before "tip" would pass there but
    // fails here.
    expect(JSON.stringify(answered.outcome)).toBe(
      JSON.stringify((answer as { outcome: object }).outcome),
    );

    expect(taskOf({ task: '{"options":{}}' })).toBeNull();
    // A task from before the kept copy was made on the thread: the worker cannot answer it.
    expect(taskOf({ task: '{"photo":{"$bytes":"/9j/"},"options":{}}' })).toBeNull();
    // This parses, but has neither "outcome" nor "unreadable", one of which answerOf requires.
    expect(answerOf({ answer: '{"score":1}' })).toBeNull();
    expect(answerOf(null)).toBeNull();
  });

  it('hear only the messages this system sends', () => {
    const id = '2f1c1e6a-5b7d-4c2e-9a51-0d6f3b8e7a10';
    for (const message of [
      { kind: 'alive', worker: id },
      { kind: 'leaving', worker: id },
      { kind: 'done', job: id },
      { kind: 'who' },
      { kind: 'queued' },
    ] as const) {
      expect(decodeMessage(encodeMessage(message))).toEqual(message);
    }
    // "alive" lacks its id, "x" fails the 36-character pattern, "more" is a third word, "who"
    // takes no id, and "stop" is no known kind.
    for (const junk of ['', 'alive', 'alive x', `done ${id} more`, `who ${id}`, `stop ${id}`]) {
      expect(decodeMessage(junk)).toBeNull();
    }
  });
});
