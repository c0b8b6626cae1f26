/*
 * Mounts `ActionMenu` in a test DOM, works it by click, touch and keyboard, and checks the
 * entries, callbacks, focus and ARIA state that result. Small factories build items and configs
 * around spies, and `renderMenu` puts the menu beside a `DialogHost` and hands back an `open`
 * helper. Tests of the edit sheet and the delete dialog go through that helper, while the focus
 * tests call `render` themselves to add a text field or leave the host out. Opening and closing
 * are awaited with `findBy` queries and `waitFor`, because the menu and dialogs may enter or leave
 * the DOM after the event that caused it.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { persianText } from '@test/persian';
import { DialogHost } from '@/core/widgets/dialogs/DialogHost';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { FormController } from '@/core/widgets/inputs/FormController';
import { ActionMenu, type ActionMenuDeleteConfig, type ActionMenuEditConfig, type ActionMenuItem, type ActionMenuProps } from './ActionMenu';

/**
 * Shared by the validator below and the edit sheet test, which looks it up through `persianText`
 * rather than as written here.
 */
const REQUIRED = 'این فیلد الزامی است';

/**
 * Keeps its own text so the tests can type into it. It starts empty, and the validator trims
 * first, so an untouched or whitespace-only title is refused.
 */
function TitleField() {
  const [title, setTitle] = useState('');
  return <AppTextField label="عنوان گروه" value={title} onChange={setTitle} validator={(v) => (v.trim() ? null : REQUIRED)} />;
}

/**
 * The default spy is created anew on each call, so two items never share a call count, and a test
 * can assert on `item.onSelected` directly.
 */
const item = (value: string, label: string, onSelected = vi.fn()): ActionMenuItem => ({ value, label, onSelected });

/**
 * Each call makes its own `FormController`, so validation state from one menu cannot reach
 * another. A test passes its own `onSubmit` when it needs to count submissions.
 */
function editConfig(onSubmit = vi.fn(async () => undefined)): ActionMenuEditConfig {
  return { title: 'ویرایش گروه', fields: <TitleField />, onSubmit, formKey: new FormController() };
}

/**
 * `overrides` is spread last, so a test replaces just the callbacks it watches and keeps the
 * default title and message.
 */
function deleteConfig(overrides: Partial<ActionMenuDeleteConfig> = {}): ActionMenuDeleteConfig {
  return { title: 'حذف گروه', message: 'آیا از حذف این گروه اطمینان دارید؟', onConfirm: vi.fn(async () => undefined), ...overrides };
}

function renderMenu(props: ActionMenuProps) {
  const user = userEvent.setup();
  const view = render(
    <>
      <ActionMenu {...props} />
      <DialogHost />
    </>,
  );
  // Rejects if no menu appears. The returned element lets callers search with `within(menu)`,
  // which keeps a menu entry apart from a dialog of the same name.
  const open = async () => {
    await user.click(screen.getByRole('button', { name: 'نمایش منو' }));
    return screen.findByRole('menu');
  };
  return { user, open, ...view };
}

/**
 * Texts come in document order, so a `toEqual` on them checks order, wording and number at once.
 * `getAllByRole` throws when there is no entry.
 */
const entryTexts = (menu: HTMLElement) => within(menu).getAllByRole('menuitem').map((entry) => entry.textContent);

describe('ActionMenu', () => {
  it('with no items and no configs shows no button at all', () => {
    // Rendered without `renderMenu`, so the container holds what `ActionMenu` itself draws and
    // nothing from a dialog host.
    const { container } = render(<ActionMenu />);
    expect(container).toBeEmptyDOMElement();
  });

  // The edit and delete entries are labelled with the titles of their configs. In the last row two
  // items plus both configs give four entries: the items in their given order, then edit, then
  // delete.
  it.each<[string, ActionMenuProps, string[]]>([
    ['only a delete config', { deleteConfig: deleteConfig() }, ['حذف گروه']],
    ['only an edit config', { editConfig: editConfig() }, ['ویرایش گروه']],
    [
      'items, edit and delete',
      { items: [item('publish', 'انتشار'), item('search', 'جستجو')], editConfig: editConfig(), deleteConfig: deleteConfig() },
      ['انتشار', 'جستجو', 'ویرایش گروه', 'حذف گروه'],
    ],
  ])('with %s lists its entries in order', async (_name, props, expected) => {
    const { open } = renderMenu(props);
    expect(entryTexts(await open())).toEqual(expected);
  });

  it('draws the delete entry in the error colour and the icon in iconColor', async () => {
    const { open } = renderMenu({ items: [item('publish', 'انتشار')], deleteConfig: deleteConfig(), iconColor: 'rgb(1, 2, 3)' });
    expect(screen.getByRole('button', { name: 'نمایش منو' })).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    const menu = await open();
    expect(within(menu).getByRole('menuitem', { name: 'حذف گروه' })).toHaveStyle({ color: 'rgb(138, 26, 42)' });
    // The ordinary entry must differ, so colouring the whole menu like the delete entry would not
    // pass.
    expect(within(menu).getByRole('menuitem', { name: 'انتشار' })).not.toHaveStyle({ color: 'rgb(138, 26, 42)' });
  });

  it('runs onOpened when it opens and the chosen item once, closing the menu', async () => {
    const onOpened = vi.fn();
    const publish = item('publish', 'انتشار');
    const other = item('search', 'جستجو');
    const { user, open } = renderMenu({ items: [publish, other], onOpened });
    const menu = await open();
    expect(onOpened).toHaveBeenCalledTimes(1);
    await user.click(within(menu).getByRole('menuitem', { name: 'انتشار' }));
    expect(publish.onSelected).toHaveBeenCalledTimes(1);
    expect(other.onSelected).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
  });

  // What matters is the item's value `edit`, not its label: with an edit config present, choosing
  // it opens the config's sheet instead of running `onSelected`.
  it('a custom "edit" item is reached through its own action only when there is no edit config', async () => {
    const custom = item('edit', 'ویرایش سریع');
    const without = renderMenu({ items: [custom] });
    await without.user.click(within(await without.open()).getByRole('menuitem', { name: 'ویرایش سریع' }));
    expect(custom.onSelected).toHaveBeenCalledTimes(1);
    // Without this the second render would leave two buttons of the same name on the page, and
    // `getByRole` throws on more than one match.
    without.unmount();

    const onSubmit = vi.fn(async () => undefined);
    const withEdit = renderMenu({ items: [custom], editConfig: editConfig(onSubmit) });
    await withEdit.user.click(within(await withEdit.open()).getByRole('menuitem', { name: 'ویرایش سریع' }));
    // Still 1 because the same item served both menus: the one call came from the first, and this
    // click added none.
    expect(custom.onSelected).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('dialog', { name: 'ویرایش گروه' })).toBeInTheDocument();
  });

  it('the edit entry opens the edit sheet, which validates its form before running the submit action', async () => {
    const onSubmit = vi.fn(async () => undefined);
    const { user, open } = renderMenu({ editConfig: editConfig(onSubmit) });
    await user.click(within(await open()).getByRole('menuitem', { name: 'ویرایش گروه' }));
    const sheet = await screen.findByRole('dialog', { name: 'ویرایش گروه' });

    // Saving with the title untouched must show the message and leave `onSubmit` uncalled.
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(within(sheet).getByText(persianText(REQUIRED))).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();

    await user.type(within(sheet).getByRole('textbox'), 'گروه کتاب');
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    // Exactly one call after two presses of save: the refused attempt did not count.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // `deletions` is both the expected number of `onConfirm` calls and, as 0 or 1, the choice
  // between the two expected orders.
  it.each<[string, string, number]>([
    ['confirmed', 'حذف', 1],
    ['cancelled', 'لغو', 0],
  ])('the delete entry opens the delete dialog; onClosed runs after it has closed, %s', async (_how, button, deletions) => {
    // Both callbacks write to one list, since separate call counts could not show that `confirm`
    // came before `closed`.
    const order: string[] = [];
    const onConfirm = vi.fn(async () => {
      order.push('confirm');
    });
    const onClosed = vi.fn(() => order.push('closed'));
    const { user, open } = renderMenu({ deleteConfig: deleteConfig({ onConfirm, onClosed }) });
    await user.click(within(await open()).getByRole('menuitem', { name: 'حذف گروه' }));
    const dialog = await screen.findByRole('dialog', { name: 'حذف گروه' });
    expect(within(dialog).getByText(persianText('آیا از حذف این گروه اطمینان دارید؟'))).toBeInTheDocument();
    // By now an entry has been chosen and the dialog is showing, so this proves `onClosed` is tied
    // to the dialog's closing, not the menu's.
    expect(onClosed).not.toHaveBeenCalled();

    await user.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(onConfirm).toHaveBeenCalledTimes(deletions);
    expect(order).toEqual(deletions ? ['confirm', 'closed'] : ['closed']);
  });

  it.each([
    [true, 'moves the focus into the menu'],
    [false, 'leaves the focus where it was'],
  ])('with requestFocus %s %s', async (requestFocus) => {
    render(
      <>
        <input aria-label="پیام" />
        <ActionMenu items={[item('search', 'جستجو')]} requestFocus={requestFocus} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'پیام' });
    field.focus();
    // A bare click event, as from a touch that does not focus the button.
    fireEvent.click(screen.getByRole('button', { name: 'نمایش منو' }));
    const menu = await screen.findByRole('menu');
    // Focus may move a moment after the menu appears, so the true case is retried.
    if (requestFocus) await waitFor(() => expect(menu.contains(document.activeElement)).toBe(true));
    else expect(document.activeElement).toBe(field);
  });
});

describe('ActionMenu from the keyboard', () => {
  // Used as `onOpened`, it drops focus from the button as the menu opens. Enter must still lead
  // into the menu, and Escape back to the button.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();

  // The chat header's menu: it takes no focus from a tap and clears the focus when it opens.
  it.each<[string, ActionMenuProps]>([
    ['a menu that takes the focus', {}],
    ['a menu that takes no focus from a tap', { requestFocus: false, onOpened: blur }],
  ])('%s: Enter moves the focus into it, the arrows move it, Escape closes it and gives the focus back', async (_name, props) => {
    const user = userEvent.setup();
    render(<ActionMenu items={[item('search', 'جستجو'), item('mute', 'بی‌صدا کردن اعلان‌ها')]} {...props} />);
    const button = screen.getByRole('button', { name: 'نمایش منو' });
    button.focus();
    await user.keyboard('{Enter}');
    const menu = await screen.findByRole('menu');
    await waitFor(() => expect(within(menu).getByRole('menuitem', { name: 'جستجو' })).toHaveFocus());
    await user.keyboard('{ArrowDown}');
    expect(within(menu).getByRole('menuitem', { name: 'بی‌صدا کردن اعلان‌ها' })).toHaveFocus();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    expect(button).toHaveFocus();
  });

  it('a tap after a keyboard press still takes no focus', async () => {
    const user = userEvent.setup();
    render(
      <>
        <input aria-label="پیام" />
        <ActionMenu items={[item('search', 'جستجو')]} requestFocus={false} />
      </>,
    );
    const button = screen.getByRole('button', { name: 'نمایش منو' });
    button.focus();
    await user.keyboard('{Enter}');
    await user.keyboard('{Escape}');
    // The first menu must be gone before the tap, or the later `findByRole` could match the old
    // one.
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    const field = screen.getByRole('textbox', { name: 'پیام' });
    field.focus();
    await user.pointer({ keys: '[TouchA]', target: button });
    const menu = await screen.findByRole('menu');
    // Requires only that focus is outside the menu, not that it stayed in the field.
    expect(menu.contains(document.activeElement)).toBe(false);
  });
});

describe('ActionMenu, plain and as an icon button', () => {
  it.each([
    ['an icon button', false],
    ['a plain button', true],
  ])('as %s: says whether its menu is open, opens it by a tap, and by Enter with the focus given back on Escape', async (_name, plain) => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<ActionMenu items={[item('search', 'جستجو', onSelected)]} deleteConfig={deleteConfig()} iconColor="rgb(1, 2, 3)" plain={plain} />);
    const button = screen.getByRole('button', { name: 'نمایش منو' });
    expect(button).toHaveAttribute('aria-haspopup', 'menu');
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(button).toHaveStyle({ color: 'rgb(1, 2, 3)' });

    await user.click(button);
    const menu = await screen.findByRole('menu');
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(entryTexts(menu)).toEqual(['جستجو', 'حذف گروه']);
    await user.click(within(menu).getByRole('menuitem', { name: 'جستجو' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());

    button.focus();
    await user.keyboard('{Enter}');
    // The menu lookup sits inside `waitFor` too: `getByRole` throws until the menu is mounted, and
    // the throw is simply retried.
    await waitFor(() => expect(within(screen.getByRole('menu')).getByRole('menuitem', { name: 'جستجو' })).toHaveFocus());
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    expect(button).toHaveFocus();
  });

  it('plain, it is a native button that submits nothing, and its mark is hidden from assistive technology', () => {
    // `preventDefault` stops the form from carrying out a real submission should the event fire.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <ActionMenu deleteConfig={deleteConfig()} plain />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'نمایش منو' });
    expect(button.tagName).toBe('BUTTON');
    // A button inside a form submits it by default, so the type has to be set explicitly.
    expect(button).toHaveAttribute('type', 'button');
    expect(button.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(button);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
