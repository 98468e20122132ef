/*
 * Lays out Avatar samples in three groups: the ordinary sizes with and without a photo, a range of
 * names, and the 'screen' size. The photo comes from the kit's own SVG portrait, and one sample
 * points at an address that never loads, to show what Avatar does when a picture fails.
 */
import { View } from 'react-native';
import { Avatar, type AvatarSize } from '../../components/Avatar';
import { portraitPhoto, missingPhoto } from '../kitPictures';
import { Row, Sample, SubHeading, type KitSection } from '../KitSection';

/**
 * 'screen' is left out because it is shown separately, with an explicit 160 by 160 style to keep
 * it small enough for the page.
 */
const sizes: AvatarSize[] = ['small', 'large', 'medium', 'extra-large', 'profile'];
const names = ['anna', 'Mary Ann Jackson', 'z', 'Ann  Lee', '', undefined];

/**
 * Name labels go through JSON.stringify so that quotes make spacing visible, as with the two
 * spaces in 'Ann  Lee'. It returns undefined for undefined, hence the separate '(no name)' label.
 */
function AvatarsSection() {
  return (
    <View>
      <SubHeading>Sizes, with and without a photo</SubHeading>
      <Row>
        {sizes.map((size) => (
          <Sample key={size} label={`${size}\ninitials`}>
            <Avatar iconSize={size} name="Kit Tester" />
          </Sample>
        ))}
      </Row>
      <Row>
        {sizes.map((size) => (
          <Sample key={size} label={`${size}\nphoto`}>
            <Avatar iconSize={size} name="Kit Tester" photo={portraitPhoto} />
          </Sample>
        ))}
      </Row>
      <SubHeading>Initials and colours</SubHeading>
      <Row>
        {names.map((name, i) => (
          <Sample key={`${i}:${name}`} label={name === undefined ? '(no name)' : JSON.stringify(name)}>
            <Avatar iconSize="large" name={name} />
          </Sample>
        ))}
        <Sample label="photo that fails">
          <Avatar iconSize="large" name="Lost" photo={missingPhoto} />
        </Sample>
      </Row>
      <SubHeading>screen</SubHeading>
      <Row>
        <Sample label="screen, initials (160 here)">
          <Avatar iconSize="screen" name="Kit Tester" iconStyle={{ width: 160, height: 160 }} />
        </Sample>
        <Sample label="screen, photo (160 here)">
          <Avatar iconSize="screen" name="Kit Tester" photo={portraitPhoto} iconStyle={{ width: 160, height: 160 }} />
        </Sample>
      </Row>
    </View>
  );
}

export const avatarsSection: KitSection = { id: 'avatars', title: 'Avatars', Render: AvatarsSection };
