// @vitest-environment happy-dom
import { IonContent } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { fakePickedFile } from '../platform/imagePicker';
import { defined } from '../testing/defined';
import { LanguageChips } from './VkLanguageSwitcher';
import { VkPasswordField } from './VkPasswordField';
import { VkPrimaryButton } from './VkPrimaryButton';
import { VkProfileAvatar } from './VkProfileAvatar';
import { VkProfileAvatarPicker } from './VkProfileAvatarPicker';
import { VkRefresher } from './VkRefresher';
import { VkTextField } from './VkTextField';

/**
 * Does nothing when called, but passing it still matters: a VkPrimaryButton that is no submit
 * button is enabled only when it has a handler.
 */
const noop = () => undefined;

describe('VkPrimaryButton', () => {
  it('while loading takes no taps even with a handler, and shows only the ring', async () => {
    // The handler and the icon are both given on purpose, so that only `loading` can explain the
    // disabled button and the absent icon.
    const onPressed = vi.fn();
    const { container } = render(
      <VkPrimaryButton label="Login" icon="data:icon" onPressed={onPressed} loading />,
    );
    // Found by its accessible name, which must outlast the visible text: the same word is gone
    // from the page a few lines below.
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Login')).toBeNull();
    // The ring is the svg, while the button's own icon carries the `vk-icon` class; the two checks
    // together tell one from the other.
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('.vk-icon')).toBeNull();
  });

  // The last column is whether the button is enabled. A submit button needs no handler of its own
  // because pressing it submits the form, so it must not be disabled for lacking one.
  it.each([
    ['with a handler', { onPressed: noop }, true],
    ['without a handler', {}, false],
    ['as a form submit without a handler', { type: 'submit' as const }, true],
  ])('%s is enabled: %s', (_case, props, enabled) => {
    render(<VkPrimaryButton label="Save" {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveProperty('disabled', !enabled);
    expect(within(button).getByText('Save')).toBeTruthy();
    // When not loading the attribute is left out altogether, not set to "false".
    expect(button.hasAttribute('aria-busy')).toBe(false);
  });
});

describe('VkTextField', () => {
  it('labels its input and shows the error under it', () => {
    render(
      <VkTextField
        id="email"
        label="Email Address"
        value=""
        onChange={noop}
        error="Enter a valid email address."
      />,
    );
    const input = screen.getByLabelText('Email Address');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // The attribute holds an id, so the test follows it to the element. Looking for the text alone
    // would pass even if the error were not tied to the input for screen readers.
    const description = document.getElementById(
      defined(input.getAttribute('aria-describedby'), 'a description'),
    );
    expect(description?.textContent).toBe('Enter a valid email address.');
  });

  // The last column is the `spellcheck` value as text, since attributes are strings: a password
  // must not be handed to the spelling checker. Autocorrect is off in both cases.
  it.each([
    ['a plain field', 'text', 'true'],
    ['an obscured field', 'password', 'false'],
  ] as const)('%s has suggestions %s and never autocorrects', (_case, type, suggestions) => {
    render(<VkTextField label="Subject" type={type} value="" onChange={noop} />);
    const input = screen.getByLabelText('Subject');
    expect(input.getAttribute('spellcheck')).toBe(suggestions);
    expect(input.getAttribute('autocorrect')).toBe('off');
  });

  // The blank error is a single space, not an empty string: it marks the field invalid but has no
  // words to show.
  it.each([
    ['a blank error marks the field without words', ' ', true],
    ['no error leaves it plain', undefined, false],
  ])('%s', (_case, error, invalid) => {
    const { container } = render(<VkTextField label="Password" value="" onChange={noop} error={error} />);
    const input = screen.getByLabelText('Password');
    // For a valid field the attribute is absent, hence null and not "false".
    expect(input.getAttribute('aria-invalid')).toBe(invalid ? 'true' : null);
    expect(input.hasAttribute('aria-describedby')).toBe(false);
    // An exact match on all the text drawn: even an error line holding just the space would make
    // it differ from the label.
    expect(container.textContent).toBe('Password');
    // The red frame has no role of its own: the class is what draws it.
    expect(container.querySelector('.vk-field--invalid') !== null).toBe(invalid);
  });
});

describe('VkPasswordField', () => {
  it('starts hidden, with an eye button named for what it does', async () => {
    render(<VkPasswordField label="Password" value="secret" onChange={noop} />);
    const input = screen.getByLabelText('Password');
    expect(input.getAttribute('type')).toBe('password');
    expect(input.getAttribute('autocomplete')).toBe('current-password');
    expect(input.getAttribute('spellcheck')).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The same `input` element is read again, so the eye button must change its type in place.
    // Were the field replaced by a new input, this old reference would still say "password", and
    // the user would lose focus and cursor.
    expect(input.getAttribute('type')).toBe('text');
    // Shown, it still stays out of the keyboard's suggestions.
    expect(input.getAttribute('spellcheck')).toBe('false');
    // The name states what the next press does, so it flips along with the type.
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});

describe('VkProfileAvatar', () => {
  it('with an address of spaces loads nothing and shows the placeholder', () => {
    // Three spaces are a truthy string, so a plain check for a missing address would let them
    // through as an image source.
    render(<VkProfileAvatar imageUrl="   " onTap={noop} label="Profile" />);
    const button = screen.getByRole('button', { name: 'Profile' });
    expect(button.querySelector('img')).toBeNull();
    expect(button.querySelector('.vk-icon')).not.toBeNull();
  });

  it('shows the trimmed address', () => {
    const { container } = render(<VkProfileAvatar imageUrl=" https://veskara.app/me.jpg " />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://veskara.app/me.jpg');
  });

  // The last column counts `vk-icon` elements after the failure: 1 for the outline, 0 when
  // `emptyWhenBroken` asks for the bare circle.
  it.each([
    ['the person outline', false, 1],
    ['the empty circle when asked to', true, 0],
  ])('a picture that fails to load leaves %s', (_case, emptyWhenBroken, outlines) => {
    const { container } = render(
      <VkProfileAvatar imageUrl="https://veskara.app/gone.jpg" emptyWhenBroken={emptyWhenBroken} />,
    );
    // The error event is fired by hand, so the result does not depend on the network or on the
    // test DOM loading pictures.
    fireEvent.error(defined(container.querySelector('img')));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelectorAll('.vk-icon')).toHaveLength(outlines);
    // The circle stays in both cases, so a broken picture does not make the avatar vanish from the
    // layout.
    expect(container.querySelector('.vk-avatar-circle')).not.toBeNull();
  });
});

describe('VkProfileAvatarPicker', () => {
  it('shows a picked file over the saved address, with one action when there is no delete label', () => {
    const file = fakePickedFile('new.jpg');
    const onPick = vi.fn();
    const { container } = render(
      <VkProfileAvatarPicker
        imageUrl="https://veskara.app/old.jpg"
        file={file}
        onPick={onPick}
        changeLabel="Change Photo"
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(file.previewUrl);
    // Searches the whole markup, not only the first image, so the old address may not linger in a
    // second image or a style either.
    expect(container.innerHTML).not.toContain('old.jpg');
    // The photo itself and the one action under it.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['', 'Change Photo']);
  });

  it('adds the red second action when a delete label is given', async () => {
    const onDelete = vi.fn();
    render(
      <VkProfileAvatarPicker
        imageUrl=""
        onPick={noop}
        changeLabel="Change Photo"
        deleteLabel="Delete Photo"
        onDelete={onDelete}
      />,
    );
    const remove = screen.getByRole('button', { name: 'Delete Photo' });
    // Three buttons: the photo, the change action and the delete action. Without a delete label
    // there are two, as in the test above.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    await userEvent.click(remove);
    expect(onDelete).toHaveBeenCalledOnce();
    // Red is the warning: the class is what paints it.
    expect(remove.classList.contains('vk-photo-action--danger')).toBe(true);
  });
});

describe('LanguageChips', () => {
  // The last two columns are the expected `aria-pressed` values of the Arabic and the English
  // chip, so exactly one is "true" in each row.
  it.each([
    ['ar', 'true', 'false'],
    ['en', 'false', 'true'],
  ])('with %s stored, Arabic comes first and the stored language is selected', (code, arabic, english) => {
    render(<LanguageChips current={code} groupLabel="Language" onChoose={noop} />);
    const chips = within(screen.getByRole('group', { name: 'Language' })).getAllByRole('button');
    // Comparing the whole list at once also fixes the order: Arabic stays first even when English
    // is stored. Each chip is written in its own language and says so in `lang`, so a screen
    // reader can pronounce it properly.
    expect(
      chips.map((chip) => [chip.textContent, chip.getAttribute('lang'), chip.getAttribute('aria-pressed')]),
    ).toEqual([
      ['العربية', 'ar', arabic],
      ['English', 'en', english],
    ]);
  });
});

describe('VkRefresher', () => {
  it('is not in the first render of its page, and mounts once the main thread is idle', async () => {
    const { container } = render(
      <IonContent>
        <VkRefresher onRefresh={() => Promise.resolve()} />
      </IonContent>,
    );
    // Must run straight after the render, before anything is awaited; a wait here would give the
    // refresher time to mount and the check would fail.
    expect(container.querySelector('ion-refresher')).toBeNull();
    // Retries until the late mount has happened. The slot is part of the selector because Ionic
    // expects a refresher in the fixed slot of its content, outside the scrolled part.
    await waitFor(() => expect(container.querySelector('ion-refresher[slot="fixed"]')).not.toBeNull());
  });
});
