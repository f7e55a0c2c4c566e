import { fireEvent, render, screen } from '@testing-library/react-native';

import { MotionPressable } from '../MotionPressable';

describe('a touch target that shrinks while pressed', () => {
  it("gives the caller's style function the whole state, and still calls the caller's own handlers", () => {
    const style = jest.fn(() => ({}));
    const onHoverIn = jest.fn();
    const onFocus = jest.fn();
    render(<MotionPressable accessibilityLabel="Go" style={style} onHoverIn={onHoverIn} onFocus={onFocus} />);
    const target = screen.getByLabelText('Go');
    expect(style).toHaveBeenLastCalledWith({ pressed: false, hovered: false, focused: false });

    fireEvent(target, 'hoverIn', {});
    expect(style).toHaveBeenLastCalledWith({ pressed: false, hovered: true, focused: false });
    fireEvent(target, 'focus', {});
    fireEvent(target, 'pressIn', {});
    expect(style).toHaveBeenLastCalledWith({ pressed: true, hovered: true, focused: true });
    fireEvent(target, 'pressOut', {});
    fireEvent(target, 'hoverOut', {});
    fireEvent(target, 'blur', {});
    expect(style).toHaveBeenLastCalledWith({ pressed: false, hovered: false, focused: false });
    expect(onHoverIn).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});
