import { View } from 'react-native';
import { Icon } from '../components/Icon';
import { STATUS_DELIVERED as DELIVERED, STATUS_PENDING as PENDING, STATUS_READ as READ, STATUS_SENT as SENT } from './chatRecords';

const GREY = '#515256';
const READ_BLUE = '#2fafbe';

/** The glyph and colour of a send state; none for a value that is no state. */
export function sendStateLook(state: unknown): { name: string; color: string } | undefined {
  switch (state) {
    case PENDING:
    case SENT:
      return { name: 'checkmark-done-outline', color: GREY };
    case DELIVERED:
      return { name: 'checkmark-done', color: GREY };
    case READ:
      return { name: 'checkmark-done', color: READ_BLUE };
    default:
      return undefined;
  }
}

const STATE_NAMES: Record<number, string> = { [PENDING]: 'pending', [SENT]: 'sent', [DELIVERED]: 'delivered', [READ]: 'read' };

export interface SendStateIconProps {
  state: unknown;
  testID?: string;
}

/** The double tick after the time of the user's own message. */
export function SendStateIcon({ state, testID }: SendStateIconProps) {
  const look = sendStateLook(state);
  if (!look) return null;
  return (
    <View testID={testID} accessibilityLabel={STATE_NAMES[state as number]}>
      <Icon name={look.name} size={12} color={look.color} />
    </View>
  );
}
