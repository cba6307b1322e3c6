/*
 * Shows the intro slides inside the dark frame and turns their two buttons into navigation:
 * REGISTER opens Signup and LOGIN opens Login.
 */
import { DarkScreenFrame } from '@/components/DarkScreenFrame';
import { IntroSlider } from './IntroSlider';
import { introSlides } from './slides';

export interface IntroNavigation {
  navigate: (route: 'Signup' | 'Login') => void;
}

export function IntroScreen({ navigation }: { navigation: IntroNavigation }) {
  return (
    <DarkScreenFrame>
      <IntroSlider
        slides={introSlides}
        onRegister={() => navigation.navigate('Signup')}
        onDone={() => navigation.navigate('Login')}
      />
    </DarkScreenFrame>
  );
}
