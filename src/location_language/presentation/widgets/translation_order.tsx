import { createContext, useContext, useMemo, type ReactNode } from 'react';

const OrderContext = createContext<readonly number[]>([]);

/**
 * Gives the translated pieces inside it their place in the article: the index of their block,
 * after the indices of the blocks around it. The body read aloud follows these places, whatever
 * order the translations finish in.
 */
export function TranslationOrderScope({ index, children }: { index: number; children?: ReactNode }) {
  const outer = useContext(OrderContext);
  const order = useMemo(() => [...outer, index], [outer, index]);
  return <OrderContext.Provider value={order}>{children}</OrderContext.Provider>;
}

export function useTranslationOrder(): readonly number[] {
  return useContext(OrderContext);
}
