/*
 * Checks that each call of `defineStates` yields its own set of classes, whose instances carry a
 * kind, a readable class name and a common base for `instanceof`.
 */
import { describe, expect, it } from 'vitest';
import { defineStates, type AnyState } from './request_state';

const probe = defineStates<{ n: number }>('Probe');
/**
 * Deliberately the same family name as `probe`: the class names are equal, so only the identity of
 * the classes can tell the two apart.
 */
const other = defineStates<{ n: number }>('Probe');

describe('defineStates', () => {
  it.each([
    [new probe.Empty(), 'Empty', 'ProbeEmpty'],
    [new probe.Loading(), 'Loading', 'ProbeLoading'],
    [new probe.Success({ n: 1 }), 'Success', 'ProbeSuccess'],
    [new probe.NoData('m'), 'NoData', 'ProbeNoData'],
    [new probe.JWTError('m'), 'JWTError', 'ProbeJWTError'],
    [new probe.ClientError('m'), 'ClientError', 'ProbeClientError'],
    [new probe.ServerError('m'), 'ServerError', 'ProbeServerError'],
    [new probe.InternetError('m'), 'InternetError', 'ProbeInternetError'],
  ])('%o has the kind %s and the class name %s', (state, kind, name) => {
    expect(state.kind).toBe(kind);
    expect(state.constructor.name).toBe(name);
    expect(state).toBeInstanceOf(probe.State);
  });

  it('keeps same-named families apart', () => {
    expect(new probe.Loading()).not.toBeInstanceOf(other.Loading);
    expect(new probe.Loading()).not.toBeInstanceOf(other.State);
  });

  it('narrows on kind', () => {
    const text = (state: AnyState<{ n: number }>): string => {
      switch (state.kind) {
        case 'Success':
          return String(state.data.n);
        case 'Empty':
        case 'Loading':
          return '';
        // Compiles only because each kind left after Success, Empty and Loading has a `message`,
        // so the type checker tests the narrowing along with the run.
        default:
          return state.message;
      }
    };
    expect(text(new probe.Success({ n: 7 }))).toBe('7');
    expect(text(new probe.ClientError('x'))).toBe('x');
  });
});
