/*
 * Drives SignUpController without a view: fields are filled through setText, and a recording
 * navigator shows which route was opened and with what argument. No form is rendered, so
 * formKey.validate() has to pass without one for the accepted cases to get through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SignUpController } from './sign_up_controller';

function setup() {
  // One entry per navigation, in call order: 'to' or 'off', the route name, then the argument.
  const moves: Array<[string, string, unknown]> = [];
  const controller = new SignUpController({
    navigator: {
      // Only the first extra argument is kept, so a call without one records undefined.
      toNamed: async (name, ...[args]) => void moves.push(['to', name, args]),
      offNamed: async (name, ...[args]) => void moves.push(['off', name, args]),
    },
  });
  const fill = (email: string, phone: string, password: string, confirm: string) => {
    controller.emailController.setText(email);
    controller.phoneNumberController.setText(phone);
    controller.passwordController.setText(password);
    controller.passwordMatchController.setText(confirm);
  };
  return { controller, moves, fill };
}

let current: SignUpController | undefined;
// The controller is kept outside the cases so that it is closed even when an expectation throws.
afterEach(() => current?.onClose());

describe('SignUpController.signUp', () => {
  it('hands profile setup the e-mail and phone trimmed and the password exactly as typed', () => {
    const { controller, moves, fill } = setup();
    current = controller;
    fill('  liya@example.com ', ' 0911223344 ', ' secret pass ', ' secret pass ');
    controller.signUp();
    expect(moves).toEqual([
      [
        'to',
        '/profile-setup',
        { emailAddress: 'liya@example.com', phoneNumber: '0911223344', password: ' secret pass ' },
      ],
    ]);
  });

  // Each row breaks one rule while the other fields stay acceptable; the empty phone number is
  // allowed, as the next case shows.
  it.each([
    ['a bad e-mail address', 'liya@example', '', 'password1', 'password1'],
    ['a confirmation that differs', 'liya@example.com', '', 'password1', 'Password1'],
    ['a password of seven characters', 'liya@example.com', '', 'pass123', 'pass123'],
  ])('opens nothing for %s', (_name, email, phone, password, confirm) => {
    const { controller, moves, fill } = setup();
    current = controller;
    fill(email, phone, password, confirm);
    controller.signUp();
    expect(moves).toEqual([]);
  });

  it('accepts an empty phone number', () => {
    const { controller, moves, fill } = setup();
    current = controller;
    fill('liya@example.com', '', 'password1', 'password1');
    controller.signUp();
    expect(moves[0]?.[2]).toMatchObject({ phoneNumber: '' });
  });

  it('"Login" replaces the screen; the eye icons flip each field on its own', () => {
    const { controller, moves } = setup();
    current = controller;
    controller.openLogin();
    controller.togglePasswordVisibility();
    expect(moves).toEqual([['off', '/login', undefined]]);
    // Both flags start as true, so only the toggled one may read false.
    expect([controller.isPasswordHidden, controller.isPasswordMatchHidden]).toEqual([false, true]);
  });
});
