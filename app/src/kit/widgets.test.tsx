// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { registry } from '../platform/registry';
import { CarouselPager } from './carousel_pager';
import { CustomCarouselSliderIndicator } from './custom_carousel_slider';
import { CustomCircleAvatar } from './custom_circle_avatar';
import { CustomFadeInNetworkImage } from './custom_fade_in_network_image';
import { PrimaryButton } from './buttons';
import {
  CustomForm,
  CustomTextField,
  FormState,
  TextEditingController,
  multilineRows,
} from './custom_text_field';
import { Validator } from './validator';

// Rendered trees and registered services are shared by the tests of this file, so both are cleared
// here. Real timers come back here as well, even when the carousel test fails before its end.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

describe('PrimaryButton', () => {
  it('shows the spinner and ignores presses while its busy flag is set', () => {
    // The flag is an observable box handed over whole, so the button follows it without being
    // rendered again by the test.
    const busy = observable.box(false);
    const onPressed = vi.fn();
    render(
      <PrimaryButton
        height={40}
        width={120}
        text="Submit"
        onPressed={onPressed}
        loadingFlag={busy}
        showLoading
        testId="b"
      />,
    );
    const button = screen.getByTestId('b');
    // `runInAction` makes the change a proper MobX action, and `act` lets React finish redrawing
    // before the next line looks at the page.
    act(() => runInAction(() => busy.set(true)));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    act(() => runInAction(() => busy.set(false)));
    expect(button.textContent).toBe('Submit');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The second row shows that a button given a flag still runs its press when disabled; the grey
  // look follows `isDisabled` alone.
  it.each([
    ['disabled, no flag', true, undefined, 0, true],
    ['disabled, flag false', true, false, 1, true],
    ['enabled, no flag', false, undefined, 1, false],
  ])('%s: presses run %i time(s), grey: %s', (_case, isDisabled, flag, calls, grey) => {
    const onPressed = vi.fn();
    render(
      <PrimaryButton
        height={40}
        width={120}
        text="Go"
        onPressed={onPressed}
        isDisabled={isDisabled}
        loadingFlag={flag === undefined ? undefined : observable.box(flag)}
        testId="b"
      />,
    );
    fireEvent.click(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
    // jsdom hands colours back in `rgb(...)` form, so the expected values are written that way.
    expect(screen.getByTestId('b').style.background).toBe(grey ? 'rgb(211, 211, 211)' : 'rgb(121, 45, 61)');
  });

  it('takes the keyboard focus away from an input before running', () => {
    // Recorded inside the callback, because the rule concerns the moment the press runs, not the
    // state after the click. `fireEvent.click` moves no focus by itself, so the button has to do
    // it.
    let focusedDuringPress: Element | null = null;
    render(
      <>
        <input data-testid="input" />
        <PrimaryButton
          height={40}
          width={120}
          text="Go"
          onPressed={() => (focusedDuringPress = document.activeElement)}
          testId="b"
        />
      </>,
    );
    const input = screen.getByTestId('input');
    input.focus();
    fireEvent.click(screen.getByTestId('b'));
    expect(focusedDuringPress).not.toBe(input);
  });
});

describe('pictures', () => {
  it('an avatar with an empty address never loads a picture and shows upper-case initials', () => {
    const ImageSpy = vi.fn();
    // Replaced before rendering, so that any picture the avatar tried to load would be counted by
    // the spy.
    vi.stubGlobal('Image', ImageSpy);
    render(<CustomCircleAvatar imageUrl="" backgroundColor="#000" initials="ab" radius={20} fontSize={12} />);
    expect(ImageSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('avatar').textContent).toBe('AB');
    vi.unstubAllGlobals();
  });

  it('an avatar switches to the picture once it has arrived', () => {
    // Collects each picture object the avatar creates, so the test can decide when one "arrives".
    const images: { onload: (() => void) | null; src: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        src = '';
        constructor() {
          images.push(this);
        }
      },
    );
    render(
      <CustomCircleAvatar
        imageUrl="https://img/a.png"
        backgroundColor="#000"
        initials="ab"
        radius={20}
        fontSize={12}
      />,
    );
    expect(screen.getByTestId('avatar').dataset.avatar).toBe('initials');
    // Plays the network's part: the stub loads nothing, so the avatar keeps its initials until
    // this handler is called.
    act(() => images[0].onload?.());
    expect(screen.getByTestId('avatar').dataset.avatar).toBe('image');
    vi.unstubAllGlobals();
  });

  it('a network picture that fails shows the placeholder picture, and only swaps once', () => {
    render(<CustomFadeInNetworkImage imageUrl="https://img/broken.png" />);
    fireEvent.error(screen.getByTestId('network-image'));
    const image = screen.getByTestId('network-image') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('/assets/images/placeholder.png');
    expect(image.style.objectFit).toBe('cover');
    // The placeholder fails too, and the address must stay as it is; swapping on each error could
    // otherwise go on without end.
    fireEvent.error(image);
    expect(screen.getByTestId('network-image').getAttribute('src')).toBe('/assets/images/placeholder.png');
  });

  it('a network picture fades in when it arrives; shown again later in the run it is there at once', () => {
    const first = render(<CustomFadeInNetworkImage imageUrl="https://img/teff.png" />);
    // A function rather than a stored element, because the picture is unmounted and rendered anew
    // during the test.
    const image = () => screen.getByTestId('network-image');
    expect(image().className).not.toContain('gv-loaded');
    fireEvent.load(image());
    expect(image().className).toContain('gv-loaded');
    // The memory of arrived addresses has to outlive the component: the teff picture is shown at
    // once after remounting, while the coffee address, not yet loaded, starts hidden.
    first.unmount();
    render(<CustomFadeInNetworkImage imageUrl="https://img/teff.png" />);
    expect(image().className).toContain('gv-loaded');
    cleanup();
    render(<CustomFadeInNetworkImage imageUrl="https://img/coffee.png" />);
    expect(image().className).not.toContain('gv-loaded');
  });

  // Uses addresses no other test here loads, since an address that had already arrived would start
  // out visible and break the hidden check.
  it('a picture given a new address keeps its element, hidden until the new picture arrives', () => {
    const view = render(<CustomFadeInNetworkImage imageUrl="https://img/recycled-a.png" />);
    const element = screen.getByTestId('network-image');
    fireEvent.load(element);
    view.rerender(<CustomFadeInNetworkImage imageUrl="https://img/recycled-b.png" />);
    const image = screen.getByTestId('network-image');
    // A recycled grid card builds no new picture element, and never shows the old picture for the new address.
    expect(image).toBe(element);
    expect(image.getAttribute('src')).toBe('https://img/recycled-b.png');
    expect(image.className).not.toContain('gv-loaded');
    fireEvent.load(image);
    expect(image.className).toContain('gv-loaded');
    // Going back to the first address shows it without a new load event, as its arrival was
    // recorded earlier in this test.
    view.rerender(<CustomFadeInNetworkImage imageUrl="https://img/recycled-a.png" />);
    expect(image.className).toContain('gv-loaded');
  });
});

describe('carousel', () => {
  it('the indicator marks the current page with the bar and hides with fewer than 2 pages', () => {
    const page = observable.box(2);
    const { container, rerender } = render(
      <CustomCarouselSliderIndicator currentPage={page} pageCount={4} />,
    );
    // Reads the marks in page order; with page 2 of 4 the third one is current, as pages count
    // from 0.
    const marks = () =>
      [...container.querySelectorAll('[data-mark]')].map((m) => (m as HTMLElement).dataset.mark);
    expect(marks()).toEqual(['other', 'other', 'current', 'other']);
    act(() => runInAction(() => page.set(0)));
    expect(marks()).toEqual(['current', 'other', 'other', 'other']);
    // The box still holds page 0 here, so the empty output comes from the page count alone.
    rerender(<CustomCarouselSliderIndicator currentPage={page} pageCount={1} />);
    expect(container.innerHTML).toBe('');
  });

  it('pages every 8 s, reports each change, pauses while touched and does not wrap around', () => {
    // Must come before `start`, so that the pager's timer is set on the fake clock.
    vi.useFakeTimers();
    const changes: number[] = [];
    const pager = new CarouselPager(3, (p) => changes.push(p));
    pager.start();
    vi.advanceTimersByTime(8000);
    expect(pager.page).toBe(1);
    pager.touchStart();
    // Longer than two 8 s periods, so a pager that kept running while touched would have left page
    // 1.
    vi.advanceTimersByTime(20000);
    expect(pager.page).toBe(1);
    pager.touchEnd();
    vi.advanceTimersByTime(8000);
    // Leaves time for three more turns: page 2 is the last of 3, so the pager stays there, and
    // `changes` shows that no further report is sent.
    vi.advanceTimersByTime(30000);
    expect(pager.page).toBe(2);
    expect(changes).toEqual([1, 2]);
    pager.stop();
  });
});

describe('CustomTextField', () => {
  it('shows the check message when the form is validated', () => {
    const form = new FormState();
    const email = new TextEditingController();
    render(
      <CustomForm form={form}>
        <CustomTextField controller={email} validator={Validator.validateEmail} testId="email" />
      </CustomForm>,
    );
    expect(screen.queryByTestId('field-error')).toBeNull();
    // Starts as true so that the expected false can only come from `validate`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('field-error').textContent).toBe('Provide valid email address');
    // Typing goes through to the controller, whose text the next check reads.
    fireEvent.change(screen.getByTestId('email'), { target: { value: 'a@example.com' } });
    expect(email.text).toBe('a@example.com');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  it('a refused field is checked again as it is corrected: the message follows the text and goes once it passes', () => {
    const form = new FormState();
    const name = new TextEditingController();
    render(
      <CustomForm form={form}>
        <CustomTextField
          controller={name}
          validator={(v) => Validator.validateField(v, 'Shop Name')}
          testId="name"
        />
      </CustomForm>,
    );
    // Typing before any check shows nothing.
    fireEvent.change(screen.getByTestId('name'), { target: { value: 'B' } });
    // "B" is typed first because React fires no change when the input already holds the new value;
    // clearing an untouched empty field would test nothing.
    fireEvent.change(screen.getByTestId('name'), { target: { value: '' } });
    expect(screen.queryByTestId('field-error')).toBeNull();
    act(() => void form.validate());
    const message = screen.getByTestId('field-error').textContent;
    expect(message).toMatch(/^Shop Name\s+can't be empty!$/);
    // No `validate` call follows: once a field has been refused, the change itself repeats the
    // check and removes the message.
    fireEvent.change(screen.getByTestId('name'), { target: { value: 'Bole Corner' } });
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(screen.getByTestId('name').getAttribute('aria-invalid')).toBeNull();
  });

  it("shows the caller's message with its test id, described by the input, until a refused check replaces it", () => {
    const form = new FormState();
    // Two characters are below the phone check's minimum of 9, so the later `validate` refuses
    // this text.
    const phone = new TextEditingController('12');
    const { rerender } = render(
      <CustomForm form={form}>
        <CustomTextField
          controller={phone}
          hintText="Phone Number"
          validator={Validator.validatePhoneNumber}
          errorText="Invalid Mobile Number"
          prefix={<button type="button">+251</button>}
          testId="phone"
          errorTestId="phone-error"
        />
      </CustomForm>,
    );
    const input = screen.getByRole('textbox', { name: 'Phone Number' });
    const line = screen.getByTestId('phone-error');
    expect(line.textContent).toBe('Invalid Mobile Number');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Ties the message to its input by id, which lets screen readers announce it with the field.
    expect(input.getAttribute('aria-describedby')).toBe(line.id);
    expect(screen.getByRole('button', { name: '+251' })).toBeTruthy();
    act(() => void form.validate());
    expect(screen.getByTestId('phone-error').textContent).toBe('Provide valid phone number');
    // Sets the text from code, not by typing; its 10 digits pass, so the check's own message goes.
    act(() => phone.setText('0911000001'));
    act(() => void form.validate());
    // The caller's `errorText` is dropped as well, which leaves neither source with a message, so
    // the line and both aria attributes must disappear.
    rerender(
      <CustomForm form={form}>
        <CustomTextField
          controller={phone}
          hintText="Phone Number"
          testId="phone"
          errorTestId="phone-error"
        />
      </CustomForm>,
    );
    expect(screen.queryByTestId('phone-error')).toBeNull();
    expect(input.getAttribute('aria-invalid')).toBeNull();
    expect(input.getAttribute('aria-describedby')).toBeNull();
  });

  // Rows follow the line count within 3 to 5: empty text gives 3, four lines give 4, seven lines
  // are capped at 5.
  it.each([
    ['', 3],
    ['one\ntwo\nthree\nfour', 4],
    ['1\n2\n3\n4\n5\n6\n7', 5],
  ])('a multi-line field with %j shows %i lines', (text, rows) => {
    expect(multilineRows(text, 30)).toBe(rows);
  });
});
