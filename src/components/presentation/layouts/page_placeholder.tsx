import type { ReactNode } from 'react';
import { useS } from '../../../internationalization/s_scope';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import styles from './page_placeholder.module.css';

interface Props {
  /** The screen this stands for, as later code names it. */
  name: string;
  title: string;
  /** The inputs the route handed over, shown so they can be checked. */
  inputs?: Readonly<Record<string, string | boolean | undefined>>;
  children?: ReactNode;
}

/**
 * The frame of a screen whose package comes later: its name, its title, the inputs it was given and a
 * way back. Each such screen replaces it with its own content.
 */
export function PagePlaceholder({ name, title, inputs, children }: Props) {
  const texts = useS();
  const navigator = useOrvNavigator();
  const shown = Object.entries(inputs ?? {}).filter(([, value]) => value !== undefined && value !== '');
  return (
    <section className={styles.placeholder} data-testid={`placeholder-${name}`} data-screen={name}>
      <h1 className={textStyleClassName('headerH1')}>{title}</h1>
      {shown.length > 0 ? (
        <dl className={`${styles.inputs} ${textStyleClassName('metaRobotoRegular')}`}>
          {shown.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd data-testid={`input-${key}`}>{String(value)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {children}
      {navigator.canPop() ? (
        <button type="button" className={`${styles.action} ${textStyleClassName('metaBoldBlue')}`} onClick={() => navigator.pop()}>
          {texts.backToNews}
        </button>
      ) : null}
    </section>
  );
}
