import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { guid } from '../utils/guid';
import { showConfirm } from './popupSlice';

export interface ConfirmQuestion {
  title: string;
  body: string;
  /** "تایید" answered this question. */
  onConfirm: () => void;
  /** "انصراف", or the question closed in any other way (back key, a touch outside). */
  onCancel?: () => void;
}

/**
 * Asks a question in the shared confirmation popup. Each question has a fresh id, and only the
 * answer to this hook's last question calls back, once: another screen's answer, a second press
 * of "تایید" or a look at the same answer again does nothing.
 */
export function useConfirmQuestion(): (question: ConfirmQuestion) => void {
  const dispatch = useAppDispatch();
  const asked = useRef<(ConfirmQuestion & { formId: string }) | null>(null);
  const { isActive, isConfirm, isCancel, formId } = useAppSelector((state) => state.popup);

  useEffect(() => {
    const question = asked.current;
    if (!question || formId !== question.formId || isActive) return;
    asked.current = null;
    if (isConfirm) question.onConfirm();
    else question.onCancel?.();
  }, [isActive, isConfirm, isCancel, formId]);

  return useCallback(
    (question: ConfirmQuestion) => {
      asked.current = { ...question, formId: guid() };
      dispatch(showConfirm(question.title, question.body, asked.current.formId));
    },
    [dispatch],
  );
}
