import { createContext, useContext, useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { FormController } from './FormController';

const FormContext = createContext<FormController | null>(null);

/** The form that the fields inside belong to, if any. */
export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}

/** A form handle that lives as long as the component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export interface AppFormProps {
  controller: FormController;
  children: ReactNode;
  /** Runs on a native submit (a submit button); the caller validates through the controller. */
  onSubmit?: () => void;
  sx?: SxProps<Theme>;
}

/** A `<form>` whose `AppTextField`s validate together through `controller`. */
export function AppForm({ controller, children, onSubmit, sx }: AppFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={controller}>
      <Box component="form" noValidate onSubmit={submit} sx={sx}>
        {children}
      </Box>
    </FormContext.Provider>
  );
}
