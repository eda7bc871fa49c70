/*
 * Checks when inputs draw their messages: after typing, after an input's own check, or after the
 * form's check fails. The fixture keeps the values in React state and feeds them to the inputs,
 * while the form's valid() judges just the values a test hands it. What is drawn comes from each
 * input's value prop, so a test that wants both to agree supplies the same values twice. Two cases
 * render an input with no form around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { Form, type FormHandle } from './Form';
import { CONFIRMATION_MISMATCH_MESSAGE, FormTextInput, type FormTextInputHandle } from './FormTextInput';
import type { Constraints } from './validate';

/**
 * Kept at module level so that a test can compare it by identity. The leading "^" is dropped on
 * display, which is why the expected texts below lack it.
 */
const constraints: Constraints = {
  first: { presence: { message: '^اول الزامی است.' } },
  second: {
    presence: { message: '^دوم الزامی است.' },
    length: { minimum: 3, message: '^دوم کوتاه است.' },
  },
};

/**
 * Both refs are filled when Fixture mounts, so a test must render it before using them with "!".
 */
const formRef = createRef<FormHandle>();
const secondRef = createRef<FormTextInputHandle>();

function Fixture({ initial = {} as Record<string, string> }) {
  const [values, setValues] = useState<Record<string, string>>({
    first: '',
    second: '',
    free: '',
    ...initial,
  });
  const change = (name: string) => (text: string) => setValues((v) => ({ ...v, [name]: text }));
  return (
    <Form constrains={constraints} ref={formRef}>
      <FormTextInput name="first" value={values.first} onChangeText={change('first')} />
      <FormTextInput ref={secondRef} name="second" value={values.second} onChangeText={change('second')} />
      <FormTextInput name="free" value={values.free} onChangeText={change('free')} />
    </Form>
  );
}

/**
 * Reads what is drawn, not what is broken: a field with hidden messages gives an empty list.
 */
const messagesOf = (name: string) =>
  screen
    .getByTestId(`${name}-error`)
    .children.map((child) => (typeof child === 'string' ? child : child.props.children));

describe('Form and FormTextInput', () => {
  test('an untouched field shows nothing until valid() fails; then every broken field shows', () => {
    render(<Fixture initial={{ second: 'ab' }} />);
    expect(messagesOf('first')).toEqual([]);
    expect(messagesOf('second')).toEqual([]);

    let result = true;
    act(() => {
      // Runs inside act because valid() also sets the form's state, which redraws the inputs. "ab"
      // has 2 characters, below the minimum of 3.
      result = formRef.current!.valid({ first: '', second: 'ab', free: '' });
    });
    expect(result).toBe(false);
    expect(messagesOf('first')).toEqual(['اول الزامی است.']);
    expect(messagesOf('second')).toEqual(['دوم کوتاه است.']);
    // no constraints, no messages
    expect(messagesOf('free')).toEqual([]);
  });

  test('a field hands on what was typed without direction controls, so "123" never shows as "321"', () => {
    const typed = jest.fn();
    render(<FormTextInput name="colour" accessibilityLabel="رنگ" onChangeText={typed} />);
    fireEvent.changeText(screen.getByLabelText('رنگ'), '\u202E123 سفید\u200F');
    expect(typed).toHaveBeenCalledWith('123 سفید');
  });

  test('typing marks a field touched and shows its messages at once', () => {
    render(<Fixture />);
    // Only the second field becomes touched. The first is empty and so breaks presence too, but
    // stays silent because valid() has not run.
    fireEvent.changeText(screen.getByTestId('second'), 'ab');
    expect(messagesOf('second')).toEqual(['دوم کوتاه است.']);
    expect(messagesOf('first')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('second'), 'abc');
    expect(messagesOf('second')).toEqual([]);
  });

  test('valid() is true only when nothing is broken, and ignores unconstrained values', () => {
    render(<Fixture />);
    let result = false;
    act(() => {
      // The fixture still holds an empty first field, so that input has a message of its own. A
      // true result leaves it undrawn.
      result = formRef.current!.valid({ first: 'x', second: 'abc', free: '' });
    });
    expect(result).toBe(true);
    expect(messagesOf('first')).toEqual([]);
  });

  test('the input handle checks its own value and marks it touched', () => {
    render(<Fixture initial={{ second: 'a' }} />);
    // errors() just computes; isValid() below also marks the field touched, hence the act around
    // it.
    expect(secondRef.current!.errors()).toEqual(['دوم کوتاه است.']);
    expect(messagesOf('second')).toEqual([]);
    let ok = true;
    act(() => {
      ok = secondRef.current!.isValid();
    });
    expect(ok).toBe(false);
    expect(messagesOf('second')).toEqual(['دوم کوتاه است.']);
    expect(secondRef.current!.getConstrains()).toBe(constraints);
  });

  test('outside a form an input has no constraints; a confirmation must match its field', () => {
    const ref = createRef<FormTextInputHandle>();
    const { rerender } = render(
      <FormTextInput ref={ref} name="repeat" value="abc" confirmation="pin" pin="abd" />,
    );
    expect(ref.current!.getConstrains()).toEqual({});
    expect(ref.current!.errors()).toEqual([CONFIRMATION_MISMATCH_MESSAGE]);
    // The same ref sees the new pin because the handle is rebuilt on every render.
    rerender(<FormTextInput ref={ref} name="repeat" value="abc" confirmation="pin" pin="abc" />);
    expect(ref.current!.errors()).toEqual([]);
  });

  test('the text field and its message area are identified by the field name', () => {
    render(<Fixture />);
    expect(screen.getByTestId('first').props.nativeID).toBe('first');
    expect(screen.getByTestId('first-error').props.nativeID).toBe('first-error');
  });
});
