/*
 * Confirms that the team is set up by showing its address, and hands control to `next` from its
 * one button. It holds no state.
 */
import { AppText } from '../../../core/AppText';
import { Body, PicturePage, styles as parts } from '../screenParts';

export interface TeamReviewScreenProps {
  subdomain: string;
  domain: string;
  next: () => void;
  teamName?: string;
}

/**
 * Subdomain "test" and domain "example.com" give " test.example.com ". Both spaces belong to the
 * bold text; without them the address would run into the words beside it.
 */
export function TeamReviewScreen({ subdomain, domain, next }: TeamReviewScreenProps) {
  return (
    <PicturePage title="Success!" button="Continue" onPress={next} contentMode="scroll">
      <Body>
        Your team<AppText style={parts.bold}>{` ${subdomain}.${domain} `}</AppText>is all set up.
      </Body>
      <Body>Please tap &apos;Continue&apos; to finish setting up your account.</Body>
    </PicturePage>
  );
}

export default TeamReviewScreen;
