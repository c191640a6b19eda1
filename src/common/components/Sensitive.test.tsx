import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Sensitive } from './Sensitive';

// The wrapper hands its own view to the session recorder's occlusion (UXCam's, through the
// phone recorder), so what it holds never shows in a recording.
let mockKeySet = true;
jest.mock('@/common/config/settings', () => ({ ...jest.requireActual('@/common/config/settings'), isServiceKey: () => mockKeySet }));

// Where the view is a host view, the stand-in below; where the test setup draws views as
// components, the component itself. Both carry the view's props.
type Occluded = { element?: ReactElement<{ children?: unknown }>; props?: { children?: unknown } };
const uxcam = () => (jest.requireMock('react-native-ux-cam') as { default: { occludeSensitiveView: jest.Mock } }).default;

beforeEach(() => jest.clearAllMocks());

function renderSensitive() {
  let tag = 0;
  // The test renderer has no native views: each host view gets a stand-in with its element.
  return render(
    <Sensitive>
      <Text>Tess Teacher, 0400 000 000</Text>
    </Sensitive>,
    { createNodeMock: (element) => ({ nativeTag: ++tag, element }) },
  );
}

it('hands the view that holds its content to the recorder, once', () => {
  const view = renderSensitive();
  const calls = uxcam().occludeSensitiveView.mock.calls as [Occluded][];
  expect(calls).toHaveLength(1);
  const [[occluded]] = calls;
  // The occluded view is the one around the content, not some other view.
  const children = (occluded.element?.props ?? occluded.props)?.children as ReactElement<{ children?: unknown }>;
  expect(children.props.children).toBe('Tess Teacher, 0400 000 000');
  view.rerender(
    <Sensitive>
      <Text>Tess Teacher, 0400 000 000</Text>
    </Sensitive>,
  );
  expect(uxcam().occludeSensitiveView).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Tess Teacher, 0400 000 000')).toBeOnTheScreen();
});

it('a build without a recording key makes no call to the recorder', () => {
  mockKeySet = false;
  try {
    renderSensitive();
    expect(uxcam().occludeSensitiveView).not.toHaveBeenCalled();
  } finally {
    mockKeySet = true;
  }
});
