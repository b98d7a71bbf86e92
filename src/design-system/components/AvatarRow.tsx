import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colorTokens } from '../theme';
import { Avatar, CustomAvatar } from './Avatar';
import { defaultInitials } from './avatarNames';
import { avatarSizes, AvatarUriResolver, type AvatarResolver, type AvatarSize } from './avatars';
import { useTid, type Groomer } from './useTid';

export interface AvatarUser {
  personId: string;
  name: string;
  src?: string;
}

export const COUNT_AVATAR_ID = '_COUNT_';

interface RowProps {
  size: AvatarSize;
  users: AvatarUser[];
  onSelect?: (personId: string) => void;
  onSelectTid?: string;
  onSelectGroomer?: Groomer;
  testID?: string;
  /** Inside a control that names itself: the pictures are only drawn, not read out. */
  unlabelled?: boolean;
}

export interface CustomAvatarsProps extends RowProps {
  style?: StyleProp<ViewStyle>;
  /** The total the bubble after the avatars shows; no bubble without it. */
  count?: number;
}

// The bubble is nobody's picture: no resolver is asked for it.
const noPicture: AvatarResolver = () => undefined;
const border = { borderColor: '#ffffff', borderWidth: 1 };
const bubbleBackground = { backgroundColor: colorTokens.neutral.base };
const bubbleText = { color: 'black' };

/** Overlapping avatars, each 30 % over the one before, ending in the count bubble when there is a count. */
export function CustomAvatars({ size, style, users, count, onSelect, onSelectTid, onSelectGroomer, testID, unlabelled }: CustomAvatarsProps) {
  const side = avatarSizes[size].size;
  const step = 0.7 * side;
  const select = useTid(onSelect as ((id: string | undefined) => void) | undefined, onSelectTid, 'select', onSelectGroomer);
  return (
    <View style={[styles.row, { height: side }, style]} testID={testID}>
      {users.map((user, i) => (
        <Avatar
          key={user.personId}
          personId={user.personId}
          name={user.name}
          accessibilityLabel={unlabelled ? '' : undefined}
          src={user.src}
          size={size}
          border={border}
          feedbackOnSelect={false}
          onSelect={select}
          style={[styles.placed, { left: i * step }]}
          testID={`${testID}-${user.personId}-avatar`}
        />
      ))}
      {count !== undefined ? (
        <AvatarUriResolver resolver={noPicture}>
          <CustomAvatar
            id={COUNT_AVATAR_ID}
            initials={String(count)}
            size={size}
            border={border}
            backgroundStyle={bubbleBackground}
            foregroundStyle={bubbleText}
            feedbackOnSelect={false}
            onSelect={select}
            style={[styles.placed, { left: users.length * step }]}
            testID={`${testID}-count-avatar`}
            accessibilityLabel={unlabelled ? '' : peopleText(count)}
          />
        </AvatarUriResolver>
      ) : null}
    </View>
  );
}

export interface AvatarsProps extends RowProps {
  maxShownUsers?: number;
  /** Counts instead of the number of users when given and not 0. */
  totalCount?: number;
}

/** "1 person", "2 people". */
export const peopleText = (count: number): string => `${count} ${count === 1 ? 'person' : 'people'}`;

/** The places of a row of at most `maxShownUsers`: the users drawn, and the total its bubble shows when there are more. */
export function avatarRowPlaces(users: AvatarUser[], maxShownUsers = 5, totalCount?: number): { total: number; shown: AvatarUser[]; count?: number } {
  const total = totalCount ? totalCount : users.length;
  const shown = maxShownUsers === total ? users.slice(0, maxShownUsers) : users.slice(0, Math.max(maxShownUsers - 1, 0));
  return { total, shown, count: maxShownUsers < total ? total : undefined };
}

/**
 * The name of a control that is a row of avatars: the letters it draws (the initials, then the bubble's total) and
 * the head count, so that the name holds the text on screen.
 */
export function avatarRowLabel(users: AvatarUser[], maxShownUsers = 5, totalCount?: number): string {
  const { total, shown } = avatarRowPlaces(users, maxShownUsers, totalCount);
  const letters = shown.map((u) => defaultInitials(u.name)).filter(Boolean);
  return letters.length ? `${letters.join(' ')}, ${peopleText(total)}` : peopleText(total);
}

/** A row of at most `maxShownUsers` places; when there are more people the last place is the bubble of the total. */
export function Avatars({ users, maxShownUsers = 5, totalCount, ...row }: AvatarsProps) {
  const { shown, count } = avatarRowPlaces(users, maxShownUsers, totalCount);
  return <CustomAvatars {...row} users={shown} count={count} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: 50 },
  placed: { position: 'absolute' },
});
