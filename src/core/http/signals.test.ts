import {
  emitAuthFailure,
  emitVerificationRequired,
  onAuthFailure,
  onVerificationRequired,
} from './signals';

describe.each([
  ['auth failure', onAuthFailure, emitAuthFailure],
  ['verification required', onVerificationRequired, emitVerificationRequired],
])('the %s slot', (_name, register, emit) => {
  it('does nothing when emitted with no listener', () => {
    expect(() => emit()).not.toThrow();
  });

  it('calls only the latest listener', () => {
    const first = jest.fn();
    const second = jest.fn();
    register(first);
    register(second);
    emit();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps a failing listener from reaching the emitter', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    register(() => {
      throw new Error('listener broke');
    });
    expect(() => emit()).not.toThrow();
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });
});

it('keeps the two slots apart', () => {
  const auth = jest.fn();
  const verification = jest.fn();
  onAuthFailure(auth);
  onVerificationRequired(verification);
  emitVerificationRequired();
  expect(auth).not.toHaveBeenCalled();
  expect(verification).toHaveBeenCalledTimes(1);
});
