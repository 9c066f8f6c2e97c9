import { useEffect, useRef } from 'react';
import { useIsTopRoute } from '../navigation';
import { checkAgreedPolicy } from './policyGate';

const checkDelayMs = 100;

/** 100 ms after the gate is first drawn, the policy check runs (while the gate is still shown). */
export function usePolicyCheck(): void {
  const isTop = useIsTopRoute();
  const shown = useRef(true);
  shown.current = isTop;
  useEffect(() => {
    let mounted = true;
    const isShown = () => mounted && shown.current;
    const timer = setTimeout(() => void checkAgreedPolicy(isShown), checkDelayMs);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
}
