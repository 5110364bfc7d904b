import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { fakePickedFile } from '../platform/imagePicker';
import { LanguageChips } from './VkLanguageSwitcher';
import { VkPasswordField } from './VkPasswordField';
import { VkPrimaryButton } from './VkPrimaryButton';
import { VkProfileAvatar } from './VkProfileAvatar';
import { VkProfileAvatarPicker } from './VkProfileAvatarPicker';
import { VkTextField } from './VkTextField';

const noop = () => undefined;

function count(html: string, pattern: RegExp): number {
  return html.match(new RegExp(pattern, 'g'))?.length ?? 0;
}

describe('VkPrimaryButton', () => {
  it('while loading takes no taps even with a handler, and shows only the ring', () => {
    const html = renderToStaticMarkup(
      <VkPrimaryButton label="Login" icon="data:icon" onPressed={noop} loading />,
    );
    expect(html).toMatch(/<button[^>]* disabled=""/);
    expect(html).toContain('aria-busy="true"');
    expect(html).toContain('aria-label="Login"');
    expect(html).toContain('vk-progress-ring');
    expect(html).not.toContain('vk-primary-button__label');
    expect(html).not.toContain('ion-icon');
  });

  it.each([
    ['with a handler', { onPressed: noop }, true],
    ['without a handler', {}, false],
    ['as a form submit without a handler', { type: 'submit' as const }, true],
  ])('%s is enabled: %s', (_case, props, enabled) => {
    const html = renderToStaticMarkup(<VkPrimaryButton label="Save" {...props} />);
    expect(html.includes('disabled=""')).toBe(!enabled);
    expect(html).toContain('>Save</span>');
    expect(html).not.toContain('aria-busy');
  });
});

describe('VkTextField', () => {
  it('labels its input and shows the error under it', () => {
    const html = renderToStaticMarkup(
      <VkTextField
        id="email"
        label="Email Address"
        value=""
        onChange={noop}
        error="Enter a valid email address."
      />,
    );
    expect(html).toContain('<label class="vk-field__label" for="email">Email Address</label>');
    expect(html).toMatch(/<input id="email"[^>]*aria-invalid="true"[^>]*aria-describedby="email-error"/);
    expect(html).toContain(
      '<div class="vk-field__error" id="email-error">Enter a valid email address.</div>',
    );
    expect(html).toMatch(/autoCorrect="off"/i);
    expect(html).toContain('spellCheck="false"');
  });

  it.each([
    ['a blank error marks the field without words', ' ', true],
    ['no error leaves it plain', undefined, false],
  ])('%s', (_case, error, invalid) => {
    const html = renderToStaticMarkup(
      <VkTextField label="Password" value="" onChange={noop} error={error} />,
    );
    expect(html.includes('vk-field--invalid')).toBe(invalid);
    expect(html.includes('aria-invalid')).toBe(invalid);
    expect(html).not.toContain('vk-field__error');
  });
});

describe('VkPasswordField', () => {
  it('starts hidden, with an eye button named for what it does', () => {
    const html = renderToStaticMarkup(<VkPasswordField label="Password" value="secret" onChange={noop} />);
    expect(html).toContain('type="password"');
    expect(html).toContain('aria-label="Show password"');
    expect(html).toContain('autoComplete="current-password"');
  });
});

describe('VkProfileAvatar', () => {
  it('with an address of spaces loads nothing and shows the placeholder', () => {
    const html = renderToStaticMarkup(<VkProfileAvatar imageUrl="   " onTap={noop} label="Profile" />);
    expect(html).not.toContain('<img');
    expect(html).toContain('vk-avatar-circle__placeholder');
  });

  it('shows the trimmed address', () => {
    const html = renderToStaticMarkup(<VkProfileAvatar imageUrl=" https://veskara.app/me.jpg " />);
    expect(html).toContain('src="https://veskara.app/me.jpg"');
  });
});

describe('VkProfileAvatarPicker', () => {
  it('shows a picked file over the saved address, with one action when there is no delete label', () => {
    const file = fakePickedFile('new.jpg');
    const html = renderToStaticMarkup(
      <VkProfileAvatarPicker
        imageUrl="https://veskara.app/old.jpg"
        file={file}
        onPick={noop}
        changeLabel="Change Photo"
      />,
    );
    expect(html).toContain(`src="${file.previewUrl}"`);
    expect(html).not.toContain('old.jpg');
    expect(count(html, /class="vk-photo-action[ "]/)).toBe(1);
  });

  it('adds the red second action when a delete label is given', () => {
    const html = renderToStaticMarkup(
      <VkProfileAvatarPicker
        imageUrl=""
        onPick={noop}
        changeLabel="Change Photo"
        deleteLabel="Delete Photo"
        onDelete={noop}
      />,
    );
    expect(count(html, /class="vk-photo-action[ "]/)).toBe(2);
    expect(html).toMatch(/vk-photo-action--danger[^>]*>Delete Photo/);
  });
});

describe('LanguageChips', () => {
  it.each([
    ['ar', 'true', 'false'],
    ['en', 'false', 'true'],
  ])('with %s stored, Arabic comes first and the stored language is selected', (code, arabic, english) => {
    const html = renderToStaticMarkup(<LanguageChips current={code} groupLabel="Language" onChoose={noop} />);
    expect(html.indexOf('العربية')).toBeLessThan(html.indexOf('English'));
    expect(html).toContain(`lang="ar" aria-pressed="${arabic}"`);
    expect(html).toContain(`lang="en" aria-pressed="${english}"`);
  });
});
